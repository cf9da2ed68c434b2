import { z } from 'zod';
import { optional, readRecord, text } from '../../../../Model/json';

/** One shop offer of an equipment item. */
export interface Product {
  name: string;
  /** Asset path of the offer's picture. */
  imageUrl: string;
  /** The label before the code; may be empty. */
  discount: string;
  /** May be empty. */
  couponCode: string;
  /** The shop's name, on the offer's button. */
  buttonText: string;
  /** The shop page the offer opens. */
  redirectableUrl: string;
}

export const productSchema = z.object({
  // Read but not kept: the catalogue's ids repeat.
  id: optional(text),
  name: text,
  imageUrl: text,
  discount: text,
  couponCode: text,
  buttonText: text,
  redirectableUrl: text,
});

export const Product = {
  /** Builds an offer from its catalogue map; throws when a text is missing. */
  fromMap(map: unknown): Product {
    const { id: _id, ...product } = readRecord(productSchema, map, 'Product');
    return product;
  },
};

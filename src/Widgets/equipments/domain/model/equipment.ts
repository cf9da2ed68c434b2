import { z } from 'zod';
import { bool, optional, readRecord, text } from '../../../../Model/json';
import { Product } from './product';

/** One item of the equipment guide. */
export interface Equipment {
  // The category: in the catalogue exactly one is true, the others absent.
  isBasic?: boolean;
  isMedium?: boolean;
  isAdvance?: boolean;
  name: string;
  /** Asset path of the detail page's header picture. */
  titleImageUrl: string;
  /** Asset path of the item's tile picture in the guide. */
  productImageUrl: string;
  /** Markdown. */
  description: string;
  /** The shop offers, in catalogue order. */
  product: Product[];
}

const equipmentSchema = z.object({
  // Read but not kept: the catalogue's ids repeat.
  id: optional(text),
  isBasic: optional(bool),
  isMedium: optional(bool),
  isAdvance: optional(bool),
  name: text,
  titleImageUrl: text,
  productImageUrl: text,
  description: text,
  // Each offer is read by Product.fromMap.
  product: optional(z.array(z.unknown())),
});

export const Equipment = {
  /** Builds an item from its catalogue map; a missing "product" gives an item without offers. */
  fromMap(map: unknown): Equipment {
    const { id: _id, product, ...item } = readRecord(equipmentSchema, map, 'Equipment');
    return { ...item, product: (product ?? []).map(Product.fromMap) };
  },
};

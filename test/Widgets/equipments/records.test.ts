/*
 * Checks how raw catalogue maps become items and offers. Equipment.fromMap reads its nested offers
 * too, so a bad offer makes the whole item fail with RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../src/Model/json';
import { Equipment } from '../../../src/Widgets/equipments/domain/model/equipment';
import { Product } from '../../../src/Widgets/equipments/domain/model/product';

const productMap = {
  id: '0',
  name: 'Bands',
  imageUrl: 'images_equipments/products/bands.png',
  discount: '',
  couponCode: '',
  buttonText: 'Shop',
  redirectableUrl: 'https://shop.example/b',
};
/**
 * Both offers have the id '0', which does no harm because ids are not carried over.
 */
const itemMap = {
  id: '5',
  isMedium: true,
  name: 'Bands',
  titleImageUrl: 't.png',
  productImageUrl: 'p.png',
  description: 'Light and cheap.',
  product: [productMap, { ...productMap, id: '0', name: 'More bands' }],
};

describe('Equipment.fromMap and Product.fromMap', () => {
  it('read the catalogue maps and drop their ids', () => {
    const item = Equipment.fromMap(itemMap);
    expect(item).toEqual({
      isMedium: true,
      name: 'Bands',
      titleImageUrl: 't.png',
      productImageUrl: 'p.png',
      description: 'Light and cheap.',
      product: [Product.fromMap(productMap), { ...Product.fromMap(productMap), name: 'More bands' }],
    });
    expect(item.isBasic).toBeUndefined();
    expect(item.product[0]).not.toHaveProperty('id');
    // toEqual passes over keys that are undefined, so the absence of the id key needs its own
    // check.
    expect(item).not.toHaveProperty('id');
  });

  it('give an item without offers when "product" is missing', () => {
    // Removes the key itself, so the test covers a map without 'product' and not one with an
    // undefined value.
    const { product: _, ...withoutProducts } = itemMap;
    expect(Equipment.fromMap(withoutProducts).product).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation. In the last row
  // the wrong type sits in the offer, yet the error must come out of the item's read.
  it.each([
    ['an item without its name', () => Equipment.fromMap({ ...itemMap, name: undefined })],
    ['an item with a flag that is no bool', () => Equipment.fromMap({ ...itemMap, isBasic: 'yes' })],
    ['an offer without its link', () => Product.fromMap({ ...productMap, redirectableUrl: undefined })],
    [
      'an item holding such an offer',
      () => Equipment.fromMap({ ...itemMap, product: [{ ...productMap, name: 3 }] }),
    ],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

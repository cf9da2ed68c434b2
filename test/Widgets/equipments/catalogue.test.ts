/*
 * Compares the built-in equipment catalogue with a written-out copy of what the guide must show.
 * The raw maps are parsed into items, and the items are flattened into one list of offers that
 * most checks run over. Items are tested for their sections and description lengths, offers for
 * shop, label, code and link. Pictures of both are looked up on disk. An intended change to the
 * catalogue therefore has to be repeated in the expected values here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isOpenableLink } from '../../../src/platform/device/links';
import { Equipment } from '../../../src/Widgets/equipments/domain/model/equipment';
import { equipment } from '../../../src/Widgets/equipments/domain/model/equipment_json';
import { shopHosts, shops } from '../../../src/Widgets/equipments/domain/model/shops';

/**
 * Parsed while the module loads, so a record that cannot be read stops the whole file before a
 * single test runs.
 */
const items = equipment.data.map(Equipment.fromMap);
/**
 * Each offer carries its item's name because offer names repeat: 'Home Gym' is offered under both
 * 'Pull up Bar' and 'Dip Bar'.
 */
const offers = items.flatMap((item) => item.product.map((product) => ({ item: item.name, ...product })));

const TEN = 'Get 10% with Code:';
const GERMAN = '*available only in German Language';
/**
 * Taken from the shop table, so the expected rows follow a renamed shop, and an offer whose
 * buttonText does not follow it fails.
 */
const [G, B, T, M] = [shops.gripforge.name, shops.barstrong.name, shops.turnwerk.name, shops.markato.name];

// item, offer, shop, discount label, code: the catalogue as the guide must show it.
const OFFERS: [string, string, string, string, string][] = [
  ['Pull up Bar', 'Doorway Pull Up bar', G, TEN, 'VANTRI10'],
  ['Pull up Bar', 'Mounted Pull Up bar', G, TEN, 'VANTRI10'],
  ['Pull up Bar', 'Mounted Pull Up Bar & Dip Bar', G, TEN, 'VANTRI10'],
  ['Pull up Bar', 'Home Gym', T, GERMAN, ''],
  ['Pull up Bar', 'Static Bar', B, TEN, 'QUORVEL10'],
  ['Dip Bar', 'Dip Bar - portable', B, TEN, 'QUORVEL10'],
  ['Dip Bar', 'Dip Bar - mounted', M, '', ''],
  ['Dip Bar', 'Mounted Pull Up & Dip bar', G, TEN, 'VANTRI10'],
  ['Dip Bar', 'Home Gym', T, GERMAN, ''],
  ['Dip Bar', 'Power Tower - Marbo', M, '', ''],
  ['Rings', 'Workout Ring Set', B, TEN, 'QUORVEL10'],
  ['Rings', 'Wooden Gymnastic Rings', G, TEN, 'VANTRI10'],
  ['Parallettes', 'Parallettes High', B, TEN, 'QUORVEL10'],
  ['Parallettes', 'Parallettes low - long', G, TEN, 'VANTRI10'],
  ['Parallettes', 'Parallettes low', B, TEN, 'QUORVEL10'],
  ['Parallettes', 'Parallette mid', T, '*availbale only in german language', ''],
  ['Chalk', 'Liquid Chalk', G, TEN, 'VANTRI10'],
  ['Chalk', 'Chalk Blocks', B, TEN, 'QUORVEL10'],
  ['Chalk', 'Liquid Chalk', B, '* availbale only in german language', ''],
  ['Bands', 'Bands', G, TEN, 'VANTRI10'],
  ['Bands', 'Bands', B, TEN, 'QUORVEL10'],
  ['Extra Weight', 'Weight Belt', G, TEN, 'VANTRI10'],
  ['Extra Weight', 'Weight Vest 10 Kg', B, TEN, 'QUORVEL10'],
  ['Extra Weight', 'Weight Vest 15 Kg', G, TEN, 'VANTRI10'],
  ['Home Gym', 'Wall bar - Home Gym', T, GERMAN, ''],
  ['Home Gym', 'Power tower - Marbo', M, '', ''],
  ['Home Gym', 'Squat Rack - Hop', M, '', ''],
  ['Home Gym', 'Squat Rack - Capital', M, '', ''],
  ['Others', 'Wrist Wrap', G, TEN, 'VANTRI10'],
  ['Others', 'Elbow Sleeves', B, TEN, 'QUORVEL10'],
  ['Others', 'Ab Wheel', G, TEN, 'VANTRI10'],
  ['Others', 'Exercise Mat', G, TEN, 'VANTRI10'],
  ['Others', 'Kinesio Tape', G, TEN, 'VANTRI10'],
  ['Others', 'Foam Roller', G, TEN, 'VANTRI10'],
  ['Others', 'Apparel', B, TEN, 'QUORVEL10'],
  ['Others', 'Wrist Wrap', B, TEN, 'QUORVEL10'],
];

describe('the equipment catalogue', () => {
  it('holds nine items, three in each category, with their offer counts', () => {
    // The strict comparison counts only a real true, as an item leaves out the flags of the other
    // sections.
    const section = (flag: 'isBasic' | 'isMedium' | 'isAdvance') =>
      items.filter((item) => item[flag] === true).map((item) => item.name);
    expect(section('isBasic')).toEqual(['Pull up Bar', 'Dip Bar', 'Rings']);
    expect(section('isMedium')).toEqual(['Parallettes', 'Chalk', 'Bands']);
    expect(section('isAdvance')).toEqual(['Extra Weight', 'Home Gym', 'Others']);
    expect(items.map((item) => item.product.length)).toEqual([5, 5, 2, 4, 3, 2, 3, 4, 8]);
    // One flag true, the other two absent.
    for (const item of items) {
      // Dropping only undefined makes this stricter than counting true flags: an item with one
      // true and one explicit false would leave [true, false] and fail.
      expect([item.isBasic, item.isMedium, item.isAdvance].filter((flag) => flag !== undefined)).toEqual([
        true,
      ]);
    }
  });

  it('holds the 36 offers with their shops, labels and codes in catalogue order', () => {
    expect(offers.map((o) => [o.item, o.name, o.buttonText, o.discount, o.couponCode])).toEqual(OFFERS);
    const perShop: Record<string, number> = {};
    // The totals 15, 12, 4 and 5 add up to the 36 offers, so an offer with an unknown shop name
    // would show up as an extra key.
    for (const o of offers) perShop[o.buttonText] = (perShop[o.buttonText] ?? 0) + 1;
    expect(perShop).toEqual({
      [G]: 15,
      [B]: 12,
      [T]: 4,
      [M]: 5,
    });
  });

  it('links every offer to an https page on a partner host, in its shop’s link form', () => {
    // Path and query are matched together, from start to end, so a missing or additional parameter
    // fails. A URL's path is at least '/', so a bare link to the [B] host would not match either:
    // the pattern wants '?' directly after the optional parts.
    const forms: Record<string, RegExp> = {
      [G]: /^\/products\/[a-z0-9-]+\?(ref=vantri&utm_source=influenzer|number=P-00500&sPartner=vantri)$/,
      [B]: /^(\/de)?(\/collections\/[a-z-]+)?(\/products\/[a-z0-9-]+)?\?ref=VANTRI$/,
      [T]: /^\/products\/[a-z0-9-]+\?ref=VANTRI$/,
      [M]: /^\/[A-Za-z0-9]{7}$/,
    };
    // Ties each link to the host of the shop named on its own button. The shopHosts check alone
    // would accept a link that leads to another partner.
    const hostOf = Object.fromEntries(Object.values(shops).map((shop) => [shop.name, shop.host]));
    for (const o of offers) {
      expect(isOpenableLink(o.redirectableUrl, shopHosts), o.redirectableUrl).toBe(true);
      const url = new URL(o.redirectableUrl);
      expect(url.hostname, o.name).toBe(hostOf[o.buttonText]);
      expect(url.pathname + url.search, o.name).toMatch(forms[o.buttonText]);
    }
    // Only this one offer may use the second query form that the [G] pattern allows.
    expect(offers.filter((o) => o.redirectableUrl.includes('sPartner')).map((o) => o.name)).toEqual([
      'Parallettes low - long',
    ]);
  });

  it('names only pictures that ship under images_equipments/', () => {
    const paths = [
      ...items.flatMap((item) => [item.titleImageUrl, item.productImageUrl]),
      ...offers.map((o) => o.imageUrl),
    ];
    for (const path of paths) {
      expect(path).toMatch(/^images_equipments\/.+\.(png|jpe?g|webp)$/);
      // The path is relative to the working directory, so the tests have to be started from the
      // project root, where public/ lies.
      expect(existsSync(join('public', path)), path).toBe(true);
    }
  });

  it('describes every item at more than the preview’s length, under the headings it promises', () => {
    // Exact lengths make any edit of a text visible here. The shortest, 569, is still well above
    // the 200 characters of the preview.
    expect(items.map((item) => item.description.length)).toEqual([
      1493, 869, 865, 569, 922, 1009, 1500, 1029, 1753,
    ]);
    const pullUpBar = items[0].description;
    for (const heading of ['Great for the following skills:', 'Types of Pull Up Bars:', 'Tips:']) {
      expect(pullUpBar).toContain(heading);
    }
    for (const kind of ['Doorway', 'Doorframe', 'Mounted', 'Free Standing'])
      expect(pullUpBar).toContain(kind);
    expect(items[6].description).toContain('Weight West');
  });
});

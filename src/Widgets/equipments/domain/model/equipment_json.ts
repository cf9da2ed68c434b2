// The built-in equipment catalogue, in the map form that Equipment.fromMap reads: nine items in three
// categories, each with its shop offers. Every link is built here from a shop of `shops`, whose hosts are the
// only ones the guide opens.
import * as descriptions from './equipment_descriptions';
import { type ShopKey, shops } from './shops';

/**
 * Values are unknown, so the compiler does not tie these keys to what the readers expect: a
 * misspelt or missing key shows up only at run time, when the map is read. Readonly covers the top
 * level of a map, not what is nested in it.
 */
export type CatalogueMap = Readonly<Record<string, unknown>>;

/**
 * Ends in a colon because the offer's tile prints the coupon code straight after it. The
 * percentage is fixed text, the same for every shop in SHOP_CODES.
 */
const TEN_PERCENT = 'Get 10% with Code:';
/**
 * Passed to offer as a label of its own, so it fills the discount line in place of the coupon
 * text.
 */
const GERMAN_ONLY = '*available only in German Language';

// The forms of each shop's product links.
const links = {
  // A given query replaces the default whole and adds nothing to it: the low, long parallettes
  // pass their own number and sPartner, so their link carries neither ref nor utm_source. Slug and
  // query go in unescaped, so both must already be fit for a URL, and the query comes without its
  // question mark.
  gripforge: (slug: string, query = 'ref=vantri&utm_source=influenzer') =>
    `https://${shops.gripforge.host}/products/${slug}?${query}`,
  // Takes the whole path, since the offers lie under different collections and one opens a
  // collection itself. The path must start with a slash, or it would run into the host name, and
  // must hold no query, because the question mark is added here.
  barstrong: (path: string) => `https://${shops.barstrong.host}${path}?ref=VANTRI`,
  // The slug alone, without a leading slash; the products folder and the ref are the same for each
  // link.
  turnwerk: (slug: string) => `https://${shops.turnwerk.host}/products/${slug}?ref=VANTRI`,
  // The code is the whole path and no ref is added, so the code alone picks the target and must be
  // copied exactly, letter case included.
  markato: (code: string) => `https://${shops.markato.host}/${code}`,
} satisfies Record<ShopKey, (path: string) => string>;

/**
 * A code set here reaches each offer of that shop that brings no label. A shop left out gives
 * undefined, which offer turns into an empty coupon code.
 */
const SHOP_CODES: Partial<Record<ShopKey, string>> = { gripforge: 'VANTRI10', barstrong: 'QUORVEL10' };

/**
 * Builds one offer with the keys that productSchema reads; the id is read there but dropped. The
 * shop key decides the button text and the coupon code but does not check the link, so
 * redirectableUrl has to come from the same shop's entry in links, or the button would name one
 * shop and open another.
 */
function offer(
  id: string,
  name: string,
  picture: string,
  shop: ShopKey,
  redirectableUrl: string,
  discount?: string,
): CatalogueMap {
  // Without a label of its own, a shop with a code offers it; the others show an empty line.
  const code = discount === undefined ? SHOP_CODES[shop] : undefined;
  // Three outcomes. Gripforge without a label gets the ten percent text and its code. Barstrong's
  // German liquid chalk has a label, so the label is shown and the shop's code is left out.
  // Markato has neither, so both fields are empty strings; they are not left undefined, because
  // the schema requires both texts. An empty label would also suppress the code, since only
  // undefined counts as none.
  return {
    id,
    name,
    imageUrl: `images_equipments/products/${picture}.png`,
    discount: code ? TEN_PERCENT : (discount ?? ''),
    couponCode: code ?? '',
    buttonText: shops[shop].name,
    redirectableUrl,
  };
}

/**
 * One slug names two picture files: 'rings' gives rings_title.png for the head of the detail page
 * and rings_tile.png for the item's tile in the guide. A new item needs both files under its slug.
 */
const pictures = (slug: string) => ({
  titleImageUrl: `images_equipments/${slug}_title.png`,
  productImageUrl: `images_equipments/${slug}_tile.png`,
});

/**
 * The order here is the order on screen, for the items within a section and for the offers within
 * an item. The flag isBasic, isMedium or isAdvance places an item in its section; an item with
 * none of them would appear nowhere, and one with two would appear twice. The guide keys its tiles
 * by name, so a new item needs a name no other item has, while offers are keyed by position and
 * may share names, as the two Bands offers do.
 */
export const equipment: { readonly data: readonly CatalogueMap[] } = {
  data: [
    {
      id: '0',
      isBasic: true,
      name: 'Pull up Bar',
      ...pictures('pull_up_bar'),
      description: descriptions.pullUpBar,
      product: [
        offer(
          '0',
          'Doorway Pull Up bar',
          'doorway_pull_up_bar',
          'gripforge',
          links.gripforge('doorway-pull-up-bar'),
        ),
        offer(
          '1',
          'Mounted Pull Up bar',
          'mounted_pull_up_bar',
          'gripforge',
          links.gripforge('wall-mounted-pull-up-bar'),
        ),
        offer(
          '2',
          'Mounted Pull Up Bar & Dip Bar',
          'mounted_pull_up_dip_bar',
          'gripforge',
          links.gripforge('wall-mounted-pull-up-and-dip-bar'),
        ),
        offer(
          '3',
          'Home Gym',
          'home_gym_wall_bars',
          'turnwerk',
          links.turnwerk('sprossenwand-home-gym'),
          GERMAN_ONLY,
        ),
        offer('4', 'Static Bar', 'static_bar', 'barstrong', links.barstrong('/products/static-bar')),
      ],
    },
    {
      id: '1',
      isBasic: true,
      name: 'Dip Bar',
      ...pictures('dip_bar'),
      description: descriptions.dipBar,
      product: [
        offer(
          '0',
          'Dip Bar - portable',
          'dip_bar_portable',
          'barstrong',
          links.barstrong('/collections/dip-bars/products/portable-dip-bars'),
        ),
        offer('1', 'Dip Bar - mounted', 'dip_bar_mounted', 'markato', links.markato('k7Qm2Xa')),
        offer(
          '2',
          'Mounted Pull Up & Dip bar',
          'mounted_pull_up_dip_bar',
          'gripforge',
          links.gripforge('wall-mounted-pull-up-and-dip-bar'),
        ),
        offer(
          '3',
          'Home Gym',
          'home_gym_wall_bars',
          'turnwerk',
          links.turnwerk('sprossenwand-home-gym'),
          GERMAN_ONLY,
        ),
        offer('4', 'Power Tower - Marbo', 'power_tower', 'markato', links.markato('P4rT8wL')),
      ],
    },
    {
      id: '2',
      isBasic: true,
      name: 'Rings',
      ...pictures('rings'),
      description: descriptions.rings,
      product: [
        offer(
          '0',
          'Workout Ring Set',
          'workout_ring_set',
          'barstrong',
          links.barstrong('/collections/rings/products/workout-ring-set'),
        ),
        offer(
          '1',
          'Wooden Gymnastic Rings',
          'wooden_rings',
          'gripforge',
          links.gripforge('wooden-gymnastic-rings'),
        ),
      ],
    },
    {
      id: '3',
      isMedium: true,
      name: 'Parallettes',
      ...pictures('parallettes'),
      description: descriptions.parallettes,
      product: [
        offer(
          '0',
          'Parallettes High',
          'parallettes_high',
          'barstrong',
          links.barstrong('/products/parallettes-high'),
        ),
        offer(
          '1',
          'Parallettes low - long',
          'parallettes_low_long',
          'gripforge',
          links.gripforge('parallettes-low-long', 'number=P-00500&sPartner=vantri'),
        ),
        offer(
          '2',
          'Parallettes low',
          'parallettes_low',
          'barstrong',
          links.barstrong('/products/parallettes-low'),
        ),
        offer(
          '3',
          'Parallette mid',
          'parallettes_mid',
          'turnwerk',
          links.turnwerk('parallettes-mittel'),
          '*availbale only in german language',
        ),
      ],
    },
    {
      id: '4',
      isMedium: true,
      name: 'Chalk',
      ...pictures('chalk'),
      description: descriptions.chalk,
      product: [
        offer('0', 'Liquid Chalk', 'liquid_chalk', 'gripforge', links.gripforge('liquid-chalk')),
        offer(
          '1',
          'Chalk Blocks',
          'chalk_blocks',
          'barstrong',
          links.barstrong('/collections/chalk/products/chalk-blocks'),
        ),
        offer(
          '2',
          'Liquid Chalk',
          'liquid_chalk',
          'barstrong',
          links.barstrong('/de/collections/chalk/products/fluessigkreide'),
          '* availbale only in german language',
        ),
      ],
    },
    {
      id: '5',
      isMedium: true,
      name: 'Bands',
      ...pictures('bands'),
      description: descriptions.bands,
      product: [
        offer('0', 'Bands', 'bands', 'gripforge', links.gripforge('resistance-bands')),
        offer('1', 'Bands', 'bands', 'barstrong', links.barstrong('/products/resistance-bands')),
      ],
    },
    {
      id: '4',
      isAdvance: true,
      name: 'Extra Weight',
      ...pictures('extra_weight'),
      description: descriptions.extraWeight,
      product: [
        offer('0', 'Weight Belt', 'weight_belt', 'gripforge', links.gripforge('dip-belt')),
        offer(
          '1',
          'Weight Vest 10 Kg',
          'weight_vest_10',
          'barstrong',
          links.barstrong('/products/weight-vest-10-kg'),
        ),
        offer('1', 'Weight Vest 15 Kg', 'weight_vest_15', 'gripforge', links.gripforge('weight-vest-15-kg')),
      ],
    },
    {
      id: '6',
      isAdvance: true,
      name: 'Home Gym',
      ...pictures('home_gym'),
      description: descriptions.homeGym,
      product: [
        offer(
          '0',
          'Wall bar - Home Gym',
          'home_gym_wall_bars',
          'turnwerk',
          links.turnwerk('sprossenwand-home-gym'),
          GERMAN_ONLY,
        ),
        offer('1', 'Power tower - Marbo', 'power_tower', 'markato', links.markato('P4rT8wL')),
        offer('2', 'Squat Rack - Hop', 'squat_rack_hop', 'markato', links.markato('H0pR4ck')),
        offer('3', 'Squat Rack - Capital', 'squat_rack_capital', 'markato', links.markato('C4pSq9r')),
      ],
    },
    {
      id: '6',
      isAdvance: true,
      name: 'Others',
      ...pictures('others'),
      description: descriptions.others,
      product: [
        offer('0', 'Wrist Wrap', 'wrist_wrap', 'gripforge', links.gripforge('wrist-wraps')),
        offer('1', 'Elbow Sleeves', 'elbow_sleeves', 'barstrong', links.barstrong('/products/elbow-sleeves')),
        offer('2', 'Ab Wheel', 'ab_wheel', 'gripforge', links.gripforge('ab-wheel')),
        offer('3', 'Exercise Mat', 'exercise_mat', 'gripforge', links.gripforge('exercise-mat')),
        offer('4', 'Kinesio Tape', 'kinesio_tape', 'gripforge', links.gripforge('kinesio-tape')),
        offer('5', 'Foam Roller', 'foam_roller', 'gripforge', links.gripforge('foam-roller')),
        offer('6', 'Apparel', 'apparel', 'barstrong', links.barstrong('/collections/apparel')),
        offer(
          '7',
          'Wrist Wrap',
          'wrist_wrap',
          'barstrong',
          links.barstrong('/collections/accessories/products/wrist-wraps'),
        ),
      ],
    },
  ],
};

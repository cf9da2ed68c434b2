// The partner shops whose pages the guide's offers open. Their hosts are the only ones the guide opens links
// to; an offer's button carries its shop's name.
import { openLink } from '../../../../platform/device/links';

export const shops = {
  gripforge: { name: 'Gripforge', host: 'gripforge.example' },
  barstrong: { name: 'Barstrong', host: 'barstrong.example' },
  // Sells in German only.
  turnwerk: { name: 'Turnwerk', host: 'turnwerk.example' },
  // The marketplace, linked through its short links.
  markato: { name: 'Markato', host: 'mkto.example' },
} as const;

export type ShopKey = keyof typeof shops;

export const shopHosts: readonly string[] = Object.values(shops).map((shop) => shop.host);

/** Opens an offer's shop page, on the partner shops' hosts only. */
export function openShopLink(address: string): boolean {
  return openLink(address, shopHosts);
}

const shopNames = Object.values(shops).map((shop) => shop.name);

/** The affiliate note under every detail page's offers. */
export const affiliateDisclaimer = `
Vantri takes part in the affiliate programmes of its partner shops ${shopNames.slice(0, -1).join(', ')} and ${shopNames.at(-1)}. If you click and buy through one of our affiliate links, the price stays the same for you, while we may receive a small commission, especially for the recommended products. These commissions help us to maintain and keep improving Vantri for everyone who trains with it.

Thank you so much for your support!`;

// Outside addresses and the maker's contact lines. Every address is https; the link opener refuses others.

export const settings = {
  /** The merchandise shop (drawer: "Apparel"). */
  shopUrl: 'https://shop.vantri.app/',
  /** The sibling app "Vantri Stride" (drawer). */
  strideUrl: 'https://vantri.app/stride',
  /** The maker's social-media profile (about page). */
  socialProfileUrl: 'https://www.instagram.com/vantri.app/',
  /** The maker's website (FAQ). */
  websiteUrl: 'https://vantri.app/',
  companyName: 'Vantri Apps',
  contactEmail: 'hello@vantri.app',
  postalAddress: ['Vantri Apps', 'Lindenstraße 12', '10969 Berlin', 'Germany'],
} as const;

import variants from 'virtual:picture-variants';
import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '../platform/assets';

/** The AVIF copies of a shipped picture as a srcset, or undefined when it has none. */
export function variantSrcSet(path: string): string | undefined {
  const widths = variants[path];
  if (!widths?.length) return undefined;
  return widths.map((w) => `${assetUrl(`sized/${path}-${w}.avif`)} ${w}w`).join(', ');
}

/**
 * A shipped picture, offered in AVIF at the widths the screen needs when the pictures script made copies of
 * it, with the picture itself as the fallback. `src` is its checked address (`picture()` or `assetUrl()`);
 * `sizes` how wide it is shown, as in <img sizes>.
 */
export function SizedPicture({
  path,
  sizes,
  ...img
}: { path: string; src: string; sizes: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'sizes'>) {
  const srcSet = variantSrcSet(path);
  // biome-ignore lint/a11y/useAltText: every caller passes its own alt
  const fallback = <img {...img} />;
  if (!srcSet) return fallback;
  return (
    <picture>
      <source type="image/avif" srcSet={srcSet} sizes={sizes} />
      {fallback}
    </picture>
  );
}

// What index.html shows before any script has run: the splash, with its picture in the HTML itself; the
// landing page's first picture and the backend's code preloaded (the first screen waits for both); and the
// app's stylesheet loaded without holding up that first paint (main.tsx waits for it before the first screen).
import { join } from 'node:path';
import { pictureVariants, variantFile } from './bundledPictures.mjs';

const srcset = (base, variants, path) =>
  (variants[path] ?? []).map((w) => `${base}${variantFile(path, w)} ${w}w`).join(', ');

/**
 * `splash` and `landing`: { picture, sizes } (src/Widgets/startPictures.ts); `backendChunk`: the name of the
 * chunk of the backend this build runs on, which start-up imports before it can show anything.
 */
export function startHtmlPlugin({ splash, landing, backendChunk }) {
  let base = '/';
  let publicDir = join(process.cwd(), 'public');
  return {
    name: 'vantri-start-html',
    configResolved(config) {
      base = config.base;
      if (config.publicDir) publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const variants = pictureVariants(publicDir);
        const splashSet = srcset(base, variants, splash.picture);
        const splashHtml =
          `<div class="vantri-splash" data-testid="splash"><picture>` +
          (splashSet ? `<source type="image/avif" srcset="${splashSet}" sizes="${splash.sizes}">` : '') +
          `<img src="${base}${splash.picture}" alt="" fetchpriority="high"></picture></div>`;
        let out = html.replace('<!--splash-->', splashHtml);
        const landingSet = srcset(base, variants, landing.picture);
        const preload = landingSet
          ? `<link rel="preload" as="image" type="image/avif" imagesrcset="${landingSet}" imagesizes="${landing.sizes}">`
          : `<link rel="preload" as="image" href="${base}${landing.picture}">`;
        out = out.replace('</head>', `    ${preload}\n  </head>`);
        if (ctx.bundle) {
          const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
          const backend = chunks.find((c) => c.name === backendChunk);
          const files = backend ? [backend.fileName, ...backend.imports] : [];
          const links = files
            .map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`)
            .join('');
          out = out.replace('</head>', `    ${links}\n  </head>`);
          // The built stylesheet: fetched at once, applied when it arrives, never blocking the splash.
          out = out.replace(
            /<link rel="stylesheet"([^>]*?)>/g,
            `<link rel="stylesheet"$1 media="print" onload="this.media='all'" data-app-styles>`,
          );
        }
        return out;
      },
    },
  };
}

// The pictures the app ships under public/ ("images/...", "images_equipments/..."), offered to the app as
// the module "virtual:bundled-pictures", so that a stored picture path can be checked against them; and
// their smaller AVIF copies (scripts/make-picture-variants.mjs) as "virtual:picture-variants".
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PICTURE_FOLDERS = ['images', 'images_equipments'];
export const SIZED_FOLDER = 'sized';
const PICTURE = /\.(png|jpe?g|webp|svg)$/i;
const ID = 'virtual:bundled-pictures';
const VARIANTS_ID = 'virtual:picture-variants';

// Widths of the AVIF copies: a phone shows a header or a landing picture 330 to 430 CSS pixels wide, at 1.75 to
// 3 device pixels each. Pictures narrower than 600 are shown small and get none.
const LADDER = [360, 720, 1080];
/** The widths of a picture's copies, given its own width. */
export function variantWidths(width) {
  if (!width || width < 600) return [];
  const below = LADDER.filter((w) => w < width);
  return width <= LADDER[LADDER.length - 1] ? [...below, width] : [...below, LADDER[LADDER.length - 1]];
}

/** Where the copy of a picture at a width lives, relative to public/. */
export function variantFile(path, width) {
  return `${SIZED_FOLDER}/${path}-${width}.avif`;
}

/** Every picture with copies, and their widths: { "images/title_history.jpg": [360, 720, 1080] }. */
export function pictureVariants(publicDir) {
  const dir = join(publicDir, SIZED_FOLDER);
  if (!existsSync(dir)) return {};
  const found = {};
  const walk = (relative) => {
    for (const name of readdirSync(join(dir, relative))) {
      const path = relative ? `${relative}/${name}` : name;
      if (statSync(join(dir, path)).isDirectory()) walk(path);
      else {
        const m = /^(.*)-(\d+)\.avif$/.exec(path);
        if (m) found[m[1]] = [...(found[m[1]] ?? []), Number(m[2])];
      }
    }
  };
  walk('');
  for (const widths of Object.values(found)) widths.sort((a, b) => a - b);
  return found;
}

/** Every picture file under the folders of `publicDir`, as paths relative to it, sorted. */
export function bundledPictures(publicDir) {
  const found = [];
  const walk = (relative) => {
    for (const name of readdirSync(join(publicDir, relative))) {
      const path = `${relative}/${name}`;
      if (statSync(join(publicDir, path)).isDirectory()) walk(path);
      else if (PICTURE.test(name)) found.push(path);
    }
  };
  for (const folder of PICTURE_FOLDERS) walk(folder);
  return found.sort();
}

export function bundledPicturesPlugin() {
  let publicDir = join(process.cwd(), 'public');
  return {
    name: 'vantri-bundled-pictures',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === ID || id === VARIANTS_ID ? `\0${id}` : undefined;
    },
    load(id) {
      if (id === `\0${ID}`) return `export default ${JSON.stringify(bundledPictures(publicDir))};`;
      if (id === `\0${VARIANTS_ID}`) return `export default ${JSON.stringify(pictureVariants(publicDir))};`;
      return undefined;
    },
  };
}

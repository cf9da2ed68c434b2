// The pictures the app ships under public/ ("images/...", "images_equipments/..."), offered to the app as
// the module "virtual:bundled-pictures", so that a stored picture path can be checked against them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PICTURE_FOLDERS = ['images', 'images_equipments'];
const PICTURE = /\.(png|jpe?g|webp|svg)$/i;
const ID = 'virtual:bundled-pictures';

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
      return id === ID ? `\0${ID}` : undefined;
    },
    load(id) {
      if (id !== `\0${ID}`) return undefined;
      return `export default ${JSON.stringify(bundledPictures(publicDir))};`;
    },
  };
}

// Every icon of `ionicons/icons` as a module of its own. The package is one module of 1,300 icons: whatever
// the tree-shaking keeps of it lands, as one piece, in the chunk of the first screen, since that imports a
// few icons too. One module per icon puts each icon in the chunk of the pages that show it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PREFIX = 'virtual:ionicon/';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconModulesPlugin() {
  let icons;
  const iconData = () => {
    if (!icons) {
      const file = fileURLToPath(import.meta.resolve('ionicons/icons'));
      icons = new Map(
        [...readFileSync(file, 'utf8').matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]]),
      );
    }
    return icons;
  };
  return {
    name: 'vantri-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(IMPORT, (_, names) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [icon, local = icon] = n.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${icon}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      const data = iconData().get(name);
      if (!data) throw new Error(`ionicons has no icon "${name}"`);
      return `export default ${data};`;
    },
  };
}

// Builds the about page's "Third Party" list from the packages whose code ends up in the bundle: each one's
// name, version, licence and licence text, read from its installed package.json and licence file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const LICENCE_FILE = 'third-party-licences.json';

/** The installed package a bundled module belongs to: its name and folder, or undefined for our own code. */
export function packageOfModule(id) {
  const path = id.replace(/^\0/, '').split('?')[0].replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : rest[0];
  if (!name || name.endsWith('/')) return undefined;
  return { name, dir: `${path.slice(0, at)}/node_modules/${name}` };
}

function licenceName(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license === 'object' && 'type' in pkg.license)
    return String(pkg.license.type);
  if (Array.isArray(pkg.licenses)) {
    return pkg.licenses
      .map((l) => (l && typeof l === 'object' && 'type' in l ? String(l.type) : String(l)))
      .join(' OR ');
  }
  return 'UNKNOWN';
}

/** Reads one package's licence; undefined when the folder holds no package.json. */
export function readLicence(dir) {
  const manifest = join(dir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|-|$)/i.test(f));
  const text = file ? readFileSync(join(dir, file), 'utf8').trim() : '';
  const copyright = text.split('\n').find((line) => /copyright/i.test(line) && /\d{4}|\(c\)|©/i.test(line));
  const licence = licenceName(pkg);
  return {
    name: pkg.name ?? dir,
    version: pkg.version ?? '',
    licence,
    copyright: copyright?.trim() ?? '',
    text: text || `Licensed under ${licence}.${pkg.homepage ? `\n\n${pkg.homepage}` : ''}`,
  };
}

export function licenceList(dirs) {
  const byName = new Map();
  for (const dir of dirs) {
    const licence = readLicence(dir);
    if (licence && !byName.has(licence.name)) byName.set(licence.name, licence);
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

// In development nothing is bundled yet: the production dependencies and what they depend on stand in.
function dependencyDirs(root) {
  const seen = new Set();
  const visit = (fromDir, name) => {
    let dir = fromDir;
    for (;;) {
      const candidate = join(dir, 'node_modules', name);
      if (existsSync(join(candidate, 'package.json'))) {
        if (seen.has(candidate)) return;
        seen.add(candidate);
        const pkg = JSON.parse(readFileSync(join(candidate, 'package.json'), 'utf8'));
        for (const dep of Object.keys(pkg.dependencies ?? {})) visit(candidate, dep);
        return;
      }
      const parent = join(dir, '..');
      if (parent === dir) return;
      dir = parent;
    }
  };
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(pkg.dependencies ?? {})) visit(root, dep);
  return [...seen];
}

/** A Vite plugin: emits the list of the bundled packages' licences as a file beside the app. */
export function thirdPartyLicences() {
  let root = process.cwd();
  return {
    name: 'vantri-third-party-licences',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${LICENCE_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(licenceList(dependencyDirs(root))));
      });
    },
    generateBundle(_options, bundle) {
      const dirs = new Set();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of Object.keys(output.modules)) {
          const pkg = packageOfModule(id);
          if (pkg) dirs.add(pkg.dir);
        }
      }
      this.emitFile({ type: 'asset', fileName: LICENCE_FILE, source: JSON.stringify(licenceList(dirs)) });
    },
  };
}

/*
 * Tests how a bundled module's id is traced to its npm package, and how name, version and licence
 * are read from a package folder. The first part works on plain strings; the last test writes a
 * small package to disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { packageOfModule, readLicence } from '../../scripts/thirdPartyLicences.mjs';

// The last node_modules in the path decides, so b nested in a belongs to b. A scope stays part of
// the name, and a leading \0 or a trailing query is dropped.
it.each([
  ['/app/node_modules/react/index.js', 'react', '/app/node_modules/react'],
  ['/app/node_modules/@ionic/core/components/index.js', '@ionic/core', '/app/node_modules/@ionic/core'],
  [
    '/app/node_modules/a/node_modules/b/lib/x.js?commonjs-es-import',
    'b',
    '/app/node_modules/a/node_modules/b',
  ],
  ['\0/app/node_modules/scheduler/index.js', 'scheduler', '/app/node_modules/scheduler'],
])('%s belongs to %s', (id, name, dir) => {
  expect(packageOfModule(id)).toEqual({ name, dir });
});

it.each(['/app/src/main.tsx', '\0vite/modulepreload-polyfill'])('%s is our own code', (id) => {
  expect(packageOfModule(id)).toBeUndefined();
});

it('reads the licence name, the copyright line and the licence text', () => {
  // mkdtempSync adds random characters to the prefix, so each run gets an empty folder of its own.
  const dir = mkdtempSync(join(tmpdir(), 'licence-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'tiny', version: '1.2.3', license: 'MIT' }),
  );
  writeFileSync(
    join(dir, 'LICENSE.md'),
    'MIT License\n\nCopyright (c) 2020 Tiny Authors\n\nPermission is granted',
  );
  expect(readLicence(dir)).toEqual({
    name: 'tiny',
    version: '1.2.3',
    licence: 'MIT',
    copyright: 'Copyright (c) 2020 Tiny Authors',
    text: 'MIT License\n\nCopyright (c) 2020 Tiny Authors\n\nPermission is granted',
  });
});

/*
 * Walks src for quoted picture paths and lists those without a file. Both folders are relative, so
 * the tests have to start in the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Screens name pictures as plain path literals ("images/coach.png"); each must ship under public/.
const PICTURE = /['"`]((?:images|images_equipments)\/[^'"`$\s]+\.(?:png|jpe?g|svg|webp))['"`]/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // An empty array adds nothing to the flattened list.
    return /\.(tsx?|css)$/.test(name) ? [path] : [];
  });
}

describe('pictures named by the screens', () => {
  it('all exist under public/', () => {
    const missing: string[] = [];
    for (const file of sourceFiles('src')) {
      // matchAll works on a copy of the pattern, so no search position carries over between files.
      for (const match of readFileSync(file, 'utf8').matchAll(PICTURE)) {
        if (!existsSync(join('public', match[1]))) missing.push(`${file}: ${match[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

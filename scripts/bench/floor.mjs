// The floor: a page with no script that shows what the landing page first shows, built from the bench's own
// build (the landing page's first screen as index.html draws it, with the same picture at the same size and
// format and the same texts; the app's stylesheet inlined), served beside the app as /floor.html.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_PAGE = 'floor.html';

export function writeFloorPage(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const landing = /<template id="start-landing">([\s\S]*?)<\/template>/.exec(html)?.[1];
  const stylesheet = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/.exec(html)?.[1];
  if (!landing || !stylesheet) throw new Error('index.html has no landing page or no stylesheet');
  const css = readFileSync(join(outDir, stylesheet), 'utf8');
  const floor = html
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<template[\s\S]*?<\/template>/g, '')
    .replace(/<link rel="(stylesheet|modulepreload|manifest|preload)"[^>]*>/g, '')
    .replace('</head>', `<style>${css}</style></head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${landing}`);
  writeFileSync(join(outDir, FLOOR_PAGE), floor);
  return FLOOR_PAGE;
}

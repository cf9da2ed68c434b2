// Benchmarks: figures printed beside their budgets. Nothing here fails a build; a broken budget is reported.
// BENCH_PORT sets the preview server's port (default 4174), so that two runs on one machine keep apart.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { firstVisitFigure } from './bench/firstVisit.mjs';
import { FLOOR_PAGE, writeFloorPage } from './bench/floor.mjs';
import { historyScrollFigure } from './bench/historyScroll.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { signUpThroughForm } from './bench/steps.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4174);
const outDir = 'dist-bench';
/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Leaving out ok prints a blank mark instead of a verdict; false prints OVER and does not stop the
 * run. The history and Lighthouse figures receive this function as a parameter, so its argument
 * order is shared with them.
 */
export const row = (name, value, budget, ok) =>
  console.log(
    `${ok === undefined ? '    ' : ok ? 'ok  ' : 'OVER'}  ${name.padEnd(58)} ${String(value).padStart(12)}   ${budget ? `budget ${budget}` : ''}`,
  );

async function browserFigures() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: browser figures need Chromium (apt-get install chromium)');
    return;
  }
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('build failed');
  writeFloorPage(outDir);
  // As the browser tests start it: another preview of this folder holds its lock, so bypass it; and keep what
  // the server says, to tell why when it does not come up.
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let serverOutput = '';
  const keep = (chunk) => {
    serverOutput += chunk;
  };
  server.stdout.on('data', keep);
  server.stderr.on('data', keep);
  let exited = false;
  server.on('exit', (code, signal) => {
    exited = true;
    keep(`(the preview server ended with ${signal ?? `code ${code}`})\n`);
  });
  try {
    const url = `http://127.0.0.1:${port}/`;
    let up = false;
    for (let i = 0; i < 300 && !up && !exited; i++) {
      // Only once it says it listens: another server on a taken port would answer in its place.
      up =
        serverOutput.includes(url) &&
        (await fetch(url).then(
          (response) => response.ok,
          () => false,
        ));
      if (!up) await new Promise((r) => setTimeout(r, 100));
    }
    if (!up) {
      process.stderr.write(serverOutput);
      throw new Error(`the preview server did not answer at ${url}`);
    }
    const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
    try {
      // JavaScript loaded for the first screen, measured from the files the page really fetched.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const scripts = new Set();
      page.on('response', (r) => {
        if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      });
      await page.goto(url);
      await page.getByTestId('onboarding-page').waitFor();
      const gzipKiB = () => {
        let bytes = 0;
        for (const path of scripts) bytes += gzipSync(readFileSync(join(outDir, path))).length;
        return bytes / 1024;
      };
      const kib = gzipKiB();
      row(
        'JavaScript for the first screen (gzip, local backend)',
        `${kib.toFixed(1)} KiB`,
        '<= 100 KiB',
        kib <= 100,
      );
      // On to the home page through the sign-up form, as a new user gets there.
      await signUpThroughForm(page, 'bench@example.com');
      const homeKiB = gzipKiB();
      row(
        'JavaScript loaded up to the home page (gzip, local backend)',
        `${homeKiB.toFixed(1)} KiB`,
        // No budget of its own: it must not grow past what it was before the pages loaded one by one.
        '<= 196 KiB',
        homeKiB <= 196,
      );
      await context.close();

      // Cold start to the first screen, 4x CPU throttling, fresh context each run.
      const times = [];
      for (let i = 0; i < 10; i++) {
        const ctx = await browser.newContext({
          viewport: { width: 390, height: 844 },
          serviceWorkers: 'block',
        });
        const p = await ctx.newPage();
        const cdp = await ctx.newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await p.addInitScript(() => {
          const seen = () => document.querySelector('[data-testid="onboarding-page"]');
          new MutationObserver(() => {
            if (!window.__firstScreen && seen()) window.__firstScreen = performance.now();
          }).observe(document, { subtree: true, childList: true });
        });
        await p.goto(url);
        await p.getByTestId('onboarding-page').waitFor();
        const ms = await p.evaluate(() => window.__firstScreen);
        times.push(ms);
        await ctx.close();
      }
      const cold = median(times);
      row(
        'Cold start to the first screen (4x CPU, median of 10)',
        `${cold.toFixed(0)} ms`,
        '<= 1500 ms',
        cold <= 1500,
      );

      await historyScrollFigure(browser, url, row).catch((error) =>
        console.log(`history figure failed: ${error}`),
      );
      // Its counting proxy listens on the port after the preview server's.
      await firstVisitFigure(browser, url, row, port + 1).catch((error) =>
        console.log(`first-visit figure failed: ${error}`),
      );
    } finally {
      await browser.close();
    }
    await lighthouseFigures(url, executablePath, row, new URL(FLOOR_PAGE, url).href).catch((error) =>
      console.log(`Lighthouse failed: ${error}`),
    );
  } finally {
    try {
      process.kill(-server.pid);
    } catch {}
  }
}

await browserFigures();
// Files run one after another in name order, so they do not compete for the CPU. The fixed time
// zone keeps local dates the same on every machine, and a failing file does not stop the next.
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n# ${file}`);
  const result = spawnSync('npx', ['tsx', join('bench', file)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Berlin' },
  });
  if (result.status !== 0) console.log(`(${file} failed with code ${result.status})`);
}

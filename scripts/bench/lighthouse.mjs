// Lighthouse on the landing page of the production build: the mobile preset (a mid-range phone on a slow
// 4G line, simulated), five runs, medians. Each run starts a fresh Chromium, so nothing is cached. The floor
// (scripts/bench/floor.mjs) is measured in the same way, its runs alternating with the landing page's, so
// that both see the same machine.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const RUNS = 5;
// The accent colour behind white text (SIGNUP) is given by the app's look and stays; it is the one
// accessibility audit allowed to fail.
const ALLOWED_FAILURES = new Set(['color-contrast']);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function oneRun(url, chromePath) {
  // Chromium refuses to start as root without this; Lighthouse does not add it itself.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...rootOnly,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { audits, categories } = result.lhr;
    const failing = categories.accessibility.auditRefs
      .map((ref) => audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => a.id);
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseFigures(url, chromePath, row, floorUrl) {
  const runs = [];
  const floorRuns = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(url, chromePath));
    if (floorUrl) floorRuns.push(await oneRun(floorUrl, chromePath));
  }
  const m = (key) => median(runs.map((r) => r[key]));
  const name = (figure) => `Landing, Lighthouse mobile (median of ${RUNS}): ${figure}`;
  row(name('performance'), String(m('performance')), '>= 98', m('performance') >= 98);
  row(name('FCP'), `${m('fcp').toFixed(0)} ms`, '', undefined);
  row(name('LCP'), `${m('lcp').toFixed(0)} ms`, '<= 1200 ms', m('lcp') <= 1200);
  if (floorRuns.length) floorFigures(floorRuns, m('lcp'), row);
  row(name('TBT'), `${m('tbt').toFixed(0)} ms`, '<= 50 ms', m('tbt') <= 50);
  row(name('CLS'), m('cls').toFixed(3), '<= 0.01', m('cls') <= 0.01);
  const failing = [...new Set(runs.flatMap((r) => r.failing))].sort();
  row(
    name('accessibility'),
    String(m('accessibility')),
    'only colour contrast failing',
    failing.every((id) => ALLOWED_FAILURES.has(id)),
  );
  console.log(`      failing accessibility audits: ${failing.join(', ') || 'none'}`);
}

function floorFigures(floorRuns, landingLcp, row) {
  const floorLcp = median(floorRuns.map((r) => r.lcp));
  const floorFcp = median(floorRuns.map((r) => r.fcp));
  const name = (figure) => `Floor (no script, same first screen), median of ${floorRuns.length}: ${figure}`;
  row(name('FCP'), `${floorFcp.toFixed(0)} ms`, '', undefined);
  row(name('LCP'), `${floorLcp.toFixed(0)} ms`, '', undefined);
  const ratio = landingLcp / floorLcp;
  row('Landing LCP / floor LCP', `${ratio.toFixed(2)}x`, '<= 1.5x', ratio <= 1.5);
}

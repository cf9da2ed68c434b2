// The history page with 10,000 entries (100 stored pages), scrolled to its end page by page at 4x CPU
// throttling: every long task (over 50 ms) of the page while it scrolls and loads.
//
// The bench build has no test hooks, so the entries are written straight into the local backend's IndexedDB
// ("vantri-local", store "docs", in the adapter's own record form: { parent, id, data }), then the app is
// reloaded and reads them as stored history.
import { signUpThroughForm } from './steps.mjs';

const PAGES = Number(process.env.HISTORY_PAGES ?? 100);

function seed({ pages }) {
  const open = () =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open('vantri-local');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
  const p = (x) => String(x).padStart(2, '0');
  const day = (n) => {
    const d = new Date(2000, 0, 1 + Math.floor(n * 1.5), 18);
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T18:00:00.000`;
  };
  return open().then(async (db) => {
    const session = db.transaction('session').objectStore('session').get('current');
    const uid = await new Promise((resolve) => {
      session.onsuccess = () => resolve(session.result.uid);
    });
    const tx = db.transaction('docs', 'readwrite');
    const docs = tx.objectStore('docs');
    const put = (id, data) => docs.put({ parent: 'History', id, data }, `History/${id}`);
    for (let n = 0; n < pages; n++) {
      const list = Array.from({ length: 100 }, (_, i) => {
        const k = n * 100 + i;
        // Workouts with their exercises, a level-up now and then: the kinds of row a real history has.
        return k % 11 === 10
          ? {
              entryType: 3,
              date: day(k),
              skillName: 'Front Lever',
              skillID: 2,
              progressName: 'Tuck',
              level: 2,
            }
          : {
              entryType: 0,
              date: day(k),
              skillName: `Workout ${k + 1}`,
              skillID: 2,
              skillPic: 'images/skills/front_lever_card.png',
              routine: false,
              progressName: 'Tuck Front Lever',
              progressStatus: 0.5,
              totalTime: '12:34',
              plan: [
                {
                  name: 'Tuck Front Lever',
                  exercisePic: 'images/ic_back.png',
                  exerciseState: { lastSetResult: [10, 10, 9] },
                },
              ],
            };
      });
      put(n === 0 ? uid : `${uid}_${n}`, { list });
    }
    put(`${uid}_history_Nr`, { historyDocNr: pages - 1 });
    await done(tx);
    db.close();
  });
}

export async function historyScrollFigure(browser, url, row, { step = 1, limitMs = 600_000 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('onboarding-page').waitFor();
    await signUpThroughForm(page, 'history-bench@example.com');
    // The sheet after a sign-up (no verification mail from the local backend) where a build shows it, then the
    // own-workouts notice, shown once per device.
    const ok = page.locator('.u-sheet-layer.shown').getByRole('button', { name: 'OK' });
    const notice = page.locator('.nav-page.nav-active [data-testid="own-workouts-notice"]');
    const close = notice.getByRole('button', { name: 'close', exact: true });
    await ok.or(close).first().waitFor();
    if (await ok.isVisible()) await ok.click();
    await close.click();
    await page.evaluate(seed, { pages: PAGES });
    await page.reload();
    const top = page.locator('.nav-page.nav-active');
    await top.locator('[data-testid="home-page"][data-state="loaded"]').waitFor();
    // Taps, as on the phone this figure stands for: a click would leave a mouse pointer over the list, and
    // every scroll step would then move the hover from row to row, which no phone does.
    await top.getByTestId('menu-button').tap();
    await top.getByTestId('drawer').getByRole('button', { name: 'History' }).tap();
    const history = page.locator('.nav-page.nav-active [data-testid="history-page"]');
    await history.locator('[data-testid="history-loading"][data-loading="false"]').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    // Scrolls a screen at a time down to the oldest entry: every older page loads on the way. Each step is one
    // small script in the page (no selector engine walking the rows, which would itself make long tasks).
    for (;;) {
      if (Date.now() - started > limitMs) {
        row('History, 10,000 entries scrolled to the end (4x CPU)', 'not reached', 'the oldest entry', false);
        return;
      }
      const reached = await page.evaluate(async (s) => {
        const el = document.querySelector('.nav-page.nav-active [data-testid="history-scroll"]');
        el.scrollBy(0, el.clientHeight * s);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
        const titles = el.querySelectorAll('[data-testid="history-workout"] .history-title');
        return titles[titles.length - 1]?.textContent === 'Workout 1';
      }, step);
      if (reached) break;
    }
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__longTasks);
    const longest = tasks.length ? Math.max(...tasks) : 0;
    row(
      `History, 10,000 entries scrolled to the end (4x CPU): long tasks`,
      `${tasks.length}`,
      '0 (none over 50 ms)',
      tasks.length === 0,
    );
    console.log(
      `      longest ${longest.toFixed(0)} ms, ${tasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all, ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling`,
    );
  } finally {
    await context.close();
  }
}

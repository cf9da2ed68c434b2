// A first visit's total download, the service worker's precache included: the bytes the server sends (as
// sent, compressed where it compresses), counted by a small proxy in front of the preview server, from the
// first request until the service worker holds the app and nothing more arrives.
import { createServer, request } from 'node:http';

const MiB = 1024 * 1024;

function countingProxy(target, port) {
  let bytes = 0;
  let files = 0;
  let last = Date.now();
  const server = createServer((req, res) => {
    const upstream = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        files++;
        up.on('data', (chunk) => {
          bytes += chunk.length;
          last = Date.now();
        });
        up.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        counted: () => ({ bytes, files, quietMs: Date.now() - last }),
        close: () => new Promise((r) => server.close(r)),
      }),
    ),
  );
}

export async function firstVisitFigure(browser, url, row, port) {
  const proxy = await countingProxy(new URL(url), port);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto(proxy.url);
    await page.getByTestId('onboarding-page').waitFor();
    const precached = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker.state !== 'activated')
        await new Promise((resolve) => worker.addEventListener('statechange', resolve));
      const names = await caches.keys();
      let n = 0;
      for (const name of names) n += (await (await caches.open(name)).keys()).length;
      return n;
    });
    // Whatever the landing page still fetches on its own (the login page after a while): two quiet seconds.
    while (proxy.counted().quietMs < 2000) await new Promise((r) => setTimeout(r, 250));
    const { bytes, files } = proxy.counted();
    row(
      "First visit's download, service-worker precache included",
      `${(bytes / MiB).toFixed(2)} MiB`,
      '<= 2.5 MiB',
      bytes <= 2.5 * MiB,
    );
    console.log(`      ${files} responses; ${precached} files precached (a phone 390 wide at 3x)`);
  } finally {
    await context.close();
    await proxy.close();
  }
}

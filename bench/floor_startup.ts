// The start-up's floor: the empty React page with the application's page in front of it as it
// arrives (head, style sheets, inline script, prerendered frames), but none of the application's
// code: React draws its one line where the frame was. What this reads against the empty page alone
// is the least a live first page can take behind this frame (BENCH_RUNS loads each, CPU slowed 4x).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppAndEmptyPage, launchChromium, median, phone, runs, servePreview } from './support';

const { outDir, remove } = await buildAppAndEmptyPage();
try {
  const app = readFileSync(join(outDir, 'index.html'), 'utf8');
  const empty = readFileSync(join(outDir, 'testpages/bench_empty.html'), 'utf8');
  const emptyScript = empty.match(/<script type="module"[^>]*><\/script>/)?.[0];
  const floor = app
    .replace(/<script type="module"[^>]*src="[^"]*main-[^"]*"[^>]*><\/script>/, emptyScript ?? '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  if (!emptyScript || !floor.includes(emptyScript)) throw new Error('the pages have changed shape');
  writeFileSync(join(outDir, 'testpages/bench_floor.html'), floor);
  await measure();
} finally {
  remove();
}

async function measure() {
  const server = await servePreview(outDir);
  const browser = await launchChromium();
  // the empty page's line, found in an animation frame, is painted when the next one starts
  const watch = `(() => {
    const look = () => {
      const e = document.querySelector('[data-first-page="empty"]');
      if (e && !e.closest('[data-first-frame]') && window.__seen === undefined) {
        window.__seen = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => {
          window.__painted = performance.now();
          console.debug('__painted');
        }));
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })()`;
  // the inline script chooses the shell's frame by a stored token alone
  const store = [
    { name: 'first_open', value: 'true' },
    { name: 'token', value: JSON.stringify('t') },
  ];
  const load = async (path: string, signedIn: boolean): Promise<number> => {
    const ctx = await browser.newContext({
      ...phone,
      serviceWorkers: 'block',
      storageState: signedIn
        ? { cookies: [], origins: [{ origin: server.url, localStorage: store }] }
        : undefined,
    });
    try {
      const page = await ctx.newPage();
      await page.addInitScript(watch);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const painted = page.waitForEvent('console', { predicate: (m) => m.text() === '__painted' });
      await page.goto(server.url + path, { waitUntil: 'commit' });
      await painted;
      return (await page.evaluate('window.__painted')) as number;
    } finally {
      await ctx.close();
    }
  };
  const kinds = [
    ['the empty page', '/testpages/bench_empty.html', false],
    ['the frame in front, fresh profile', '/testpages/bench_floor.html', false],
    ['the frame in front, signed in', '/testpages/bench_floor.html', true],
  ] as const;
  const times = new Map<string, number[]>(kinds.map(([k]) => [k, []]));
  try {
    for (const [, path, signedIn] of kinds) await load(path, signedIn);
    for (let i = 0; i < runs; i++)
      for (const [k, path, signedIn] of kinds) times.get(k)?.push(await load(path, signedIn));
  } finally {
    await browser.close();
    await server.close();
  }
  const ref = median(times.get(kinds[0][0]) ?? []);
  console.log(`CPU slowed 4x, median of ${runs} interleaved loads each: React's line painted`);
  for (const [k] of kinds) {
    const t = median(times.get(k) ?? []);
    console.log(`  ${k}: ${t.toFixed(0)} ms = ${(t / ref).toFixed(2)}x the empty page`);
  }
}

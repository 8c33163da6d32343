// Shared bits of the browser benchmarks: build the test pages, serve them, launch Debian's chromium.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');

/** Interleaved runs of each case whose median is printed (BENCH_RUNS overrides, for a quick look). */
export const runs = Number(process.env.BENCH_RUNS ?? 15);

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    p.on('error', fail);
    p.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

type Build = { outDir: string; remove: () => void };

/** Production builds, one after the other, into one fresh temporary folder (the first empties it). */
async function buildInto(builds: NodeJS.ProcessEnv[]): Promise<Build> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    for (const [i, env] of builds.entries()) {
      const empty = i === 0 ? '--emptyOutDir' : '--emptyOutDir=false';
      await run('npx', ['vite', 'build', '--outDir', outDir, empty, '--logLevel', 'error', '--bypass-lock'], {
        ...process.env,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...env,
      });
    }
  } catch (e) {
    remove();
    throw e;
  }
  return { outDir, remove };
}

/** The application's production build, with the test pages built beside it. */
export function buildTestPages(): Promise<Build> {
  return buildInto([{}, { KELVARO_TEST_PAGES: '1' }]);
}

/**
 * The application's production build (chunked as it ships), with the empty React page of the
 * first-paint yardstick built on its own beside it (`emptyEnv`: on the application's runtime, say).
 */
export function buildAppAndEmptyPage(
  env: NodeJS.ProcessEnv = {},
  emptyEnv: NodeJS.ProcessEnv = {},
): Promise<Build> {
  return buildInto([env, { KELVARO_BENCH_EMPTY: '1', ...emptyEnv }]);
}

/** The application's production build alone (`env`: a runtime of its own, say). */
export function buildApp(env: NodeJS.ProcessEnv = {}): Promise<Build> {
  return buildInto([env]);
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

/**
 * Serves a build with the preview server (and the sample server mounted in it) on a free port;
 * `controls` switches on the sample server's test controls.
 */
export async function servePreview(
  outDir: string,
  opts: { controls?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const port = await freePort();
  const p = spawn(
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
      cwd: root,
      env: {
        ...process.env,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...(opts.controls ? { SAMPLE_SERVER_CONTROLS: '1' } : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const close = async () => {
    if (p.exitCode !== null || p.pid === undefined) return;
    const gone = new Promise((r) => p.once('exit', r));
    process.kill(-p.pid, 'SIGTERM');
    await gone;
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (p.exitCode !== null) throw new Error(`preview exited with ${p.exitCode}`);
    try {
      const r = await fetch(`${url}/`);
      if (r.ok) return { url, close };
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await close();
      throw new Error('preview did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/**
 * Headless chromium. `unthrottled` lifts the frame-rate cap, so the time between two animation
 * frames is the time the frame took rather than the display's refresh interval.
 */
export function launchChromium(opts: { unthrottled?: boolean } = {}): Promise<Browser> {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (opts.unthrottled) args.push('--disable-gpu-vsync', '--disable-frame-rate-limit');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** The phone the application is laid out for. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const idx = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[idx];
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

type Body<T> = (ctx: { url: string; browser: Browser }) => Promise<T>;
type Options = {
  unthrottled?: boolean;
  controls?: boolean;
  /** the empty page built on the application's runtime rather than on React */
  emptyOnAppRuntime?: boolean;
};

/** Builds the test pages, serves them and launches once; always cleans up. */
export function withTestPages<T>(body: Body<T>, opts: Options = {}): Promise<T> {
  return withBuild(buildTestPages, body, opts);
}

/** The same with the application's own build, as it ships. */
export function withApp<T>(body: Body<T>, opts: Options = {}): Promise<T> {
  return withBuild(() => buildInto([{}]), body, opts);
}

/** The same with the application's own build and the empty React page beside it. */
export function withAppAndEmptyPage<T>(body: Body<T>, opts: Options = {}): Promise<T> {
  const emptyEnv = opts.emptyOnAppRuntime ? { KELVARO_BENCH_EMPTY_RUNTIME: 'app' } : {};
  return withBuild(() => buildAppAndEmptyPage({}, emptyEnv), body, opts);
}

async function withBuild<T>(make: () => Promise<Build>, body: Body<T>, opts: Options): Promise<T> {
  const build = await make();
  try {
    const server = await servePreview(build.outDir, { controls: opts.controls });
    try {
      const browser = await launchChromium(opts);
      try {
        return await body({ url: server.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    build.remove();
  }
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Records a browser trace around `body`; returns the events and the renderer main thread's id. */
export async function traced(
  page: Page,
  body: () => Promise<void>,
  categories = 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,cc',
): Promise<{ events: TraceEvent[]; mainThread: number | undefined }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReturnAsStream' });
  await body();
  const done = new Promise<{ stream?: string }>((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    if (!stream) break;
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  if (stream) await cdp.send('IO.close', { handle: stream });
  await cdp.detach();
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // the busiest renderer's main thread: a trace can hold others (a page closed before, a worker's)
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  const busy = new Map<number, number>();
  for (const e of events) if (e.ph === 'X' && mains.has(e.tid)) busy.set(e.tid, (busy.get(e.tid) ?? 0) + 1);
  const mainThread = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0] ?? [...mains][0];
  return { events, mainThread };
}

/**
 * The renderer main thread's busy time per frame: the top-level tasks run between two frame
 * starts, within [from, to] (trace microseconds).
 */
export function mainThreadPerFrame(
  events: TraceEvent[],
  mainThread: number | undefined,
  from: number,
  to: number,
) {
  const main = events.filter((e) => e.tid === mainThread && e.ph === 'X' && e.ts >= from && e.ts <= to);
  const frames = main.filter((e) => e.name === 'ProxyMain::BeginMainFrame').map((e) => e.ts);
  const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const busy: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    let sum = 0;
    for (const t of tasks) if (t.ts >= frames[i] && t.ts < frames[i + 1]) sum += (t.dur ?? 0) / 1000;
    busy.push(sum);
  }
  return busy;
}

/**
 * The key-value store of a user who signed in through the login page (the guide left, the token
 * and the user kept), to hand to fresh contexts: each then starts signed in with nothing cached.
 */
export async function signedInStore(
  browser: Browser,
  url: string,
): Promise<{ name: string; value: string }[]> {
  const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__bench_keys__')) return;
      sessionStorage.setItem('__bench_keys__', '1');
      localStorage.setItem('first_open', 'true');
      localStorage.setItem('token', '""');
    });
    await page.goto(url);
    await page.getByLabel('用户名', { exact: true }).fill('demo');
    await page.getByLabel('密码', { exact: true }).fill('kelvaro123');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('.main-bottom-bar').waitFor();
    const state = await ctx.storageState();
    return state.origins.find((o) => url.startsWith(o.origin))?.localStorage ?? [];
  } finally {
    await ctx.close();
  }
}

let scopes = 0;

/**
 * A fresh context of its own sample-server scope (`prepare` may set its controls first), signed in
 * through the login page with the operations tab ("运检") opened: where the list and chart cases start.
 */
export async function signInToOperations(
  browser: Browser,
  url: string,
  prepare: (ctx: BrowserContext, scope: string) => Promise<unknown> = async () => {},
): Promise<{ page: Page; scope: string }> {
  const ctx = await browser.newContext({ ...phone, baseURL: url });
  const scope = `bench-${process.pid}-${scopes++}`;
  await ctx.addCookies([{ name: 'sample_scope', value: scope, url }]);
  await prepare(ctx, scope);
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('__bench_keys__')) return;
    sessionStorage.setItem('__bench_keys__', '1');
    localStorage.setItem('first_open', 'true');
    localStorage.setItem('token', '""');
  });
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('用户名', { exact: true }).fill('demo');
  await page.getByLabel('密码', { exact: true }).fill('kelvaro123');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.main-bottom-bar').getByRole('button', { name: '运检' }).click();
  return { page, scope };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime?: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Self and total time (ms) per function ("name@file:line") of a CPU profile's samples, those
 * within [from, to] (µs on the profile's clock) when given.
 */
export function profileTimes(
  p: CpuProfile,
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): { self: Map<string, number>; total: Map<string, number> } {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const k of n.children ?? []) parent.set(k, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anon)'}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  let t = p.startTime ?? 0;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i];
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    if (t < from || t > to) continue;
    const leaf = byId.get(p.samples[i]);
    if (!leaf) continue;
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const l = label(byId.get(id)!);
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + dt);
    }
  }
  return { self, total };
}

/**
 * A returning user's context: the page started twice in it before, so the application's service
 * worker holds its code and V8 has the compiled code of what ran cached.
 */
export async function startedBefore(ctx: BrowserContext, address: string): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const p = await ctx.newPage();
    await p.goto(address, { waitUntil: 'load' });
    // the worker's copy is complete once it controls the page (it claims its clients when active)
    await p.evaluate(`new Promise((ok) => {
      if (!('serviceWorker' in navigator) || !document.querySelector('script[src*="main-"]')) return ok();
      if (navigator.serviceWorker.controller) return ok();
      navigator.serviceWorker.addEventListener('controllerchange', () => ok());
      setTimeout(ok, 10000);
    })`);
    await p.waitForLoadState('networkidle');
    await p.waitForTimeout(500);
    await p.close();
  }
}

// Shared bits of the traces: what fills a long task, the hot functions of a CPU profile, and a
// build without minifying, so that the functions keep their names.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  type CpuProfile,
  launchChromium,
  profileTimes,
  servePreview,
  type TraceEvent,
  withApp,
  withAppAndEmptyPage,
} from './support';

export const kinds = [
  'v8.compile',
  'V8.CompileCode',
  'v8.compileModule',
  'v8.evaluateModule',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'XHRLoad',
  'ResourceReceivedData',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'MinorGC',
  'MajorGC',
];

export type Ev = TraceEvent & { args?: Record<string, unknown> & { data?: Record<string, unknown> } };

/** How many functions the hot lists name (BENCH_HOT). */
const hotCount = Number(process.env.BENCH_HOT ?? 12);

/** Self and total time per function of the samples within [from, to] (µs on the trace's clock). */
export function hotFunctions(p: CpuProfile, from: number, to: number): string {
  const { self, total } = profileTimes(p, from, to);
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([l]) => !l.startsWith('(root)') && !l.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([l, d]) => `${d.toFixed(0).padStart(4)} ${l}`)
      .join('\n          ');
  return `self:\n          ${top(self, hotCount)}\n        total:\n          ${top(total, 2 * hotCount)}`;
}

export function taskParts(t: Ev, main: Ev[]): string {
  const end = t.ts + (t.dur ?? 0);
  const kids = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end);
  const by = new Map<string, number>();
  for (const k of kids)
    if (kinds.includes(k.name)) by.set(k.name, (by.get(k.name) ?? 0) + (k.dur ?? 0) / 1000);
  // a task of none of these kinds: its biggest parts by name
  if (by.size === 0) for (const k of kids) by.set(k.name, (by.get(k.name) ?? 0) + (k.dur ?? 0) / 1000);
  const parts = [...by]
    .filter(([, d]) => d >= 2)
    .map(([n, d]) => `${n} ${d.toFixed(0)}`)
    .join(', ');
  const where = kids
    .filter((k) => /FunctionCall|EvaluateScript|evaluateModule|TimerFire/.test(k.name) && (k.dur ?? 0) > 5000)
    .map((k) => {
      const d = k.args?.data ?? {};
      const url = String(d.url ?? d.scriptName ?? '');
      const fn = d.functionName ? `${d.functionName}@` : '';
      return `${k.name}:${fn}${url.split('/').pop()}:${d.lineNumber ?? ''} ${((k.dur ?? 0) / 1000).toFixed(0)}`;
    });
  return `${parts}\n        ${where.slice(0, 6).join(' | ')}`;
}

function build(outDir: string, env: NodeJS.ProcessEnv = {}): Promise<void> {
  const args = [
    'vite',
    'build',
    '--outDir',
    outDir,
    env.KELVARO_BENCH_EMPTY ? '--emptyOutDir=false' : '--emptyOutDir',
    '--minify',
    'false',
    '--logLevel',
    'error',
  ];
  return new Promise((ok, fail) => {
    const p = spawn('npx', args, {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    p.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  });
}

/**
 * Runs `trace` on the shipped build, or (`readable`) on one without minifying; `emptyPage` builds
 * the empty page beside it, on the application's runtime.
 */
export async function withTraceApp(
  trace: (ctx: { url: string; browser: Browser }) => Promise<void>,
  opts: { readable: boolean; controls?: boolean; emptyPage?: boolean },
): Promise<void> {
  if (!opts.readable) {
    const { controls, emptyPage } = opts;
    return emptyPage
      ? withAppAndEmptyPage(trace, { controls, emptyOnAppRuntime: true })
      : withApp(trace, { controls });
  }
  const outDir = mkdtempSync(join(tmpdir(), 'kelvaro-trace-'));
  try {
    await build(outDir);
    if (opts.emptyPage) await build(outDir, { KELVARO_BENCH_EMPTY: '1', KELVARO_BENCH_EMPTY_RUNTIME: 'app' });
    const server = await servePreview(outDir, { controls: opts.controls });
    try {
      const browser = await launchChromium();
      try {
        await trace({ url: server.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** With BENCH_DUMP=<path prefix>: writes a trace's events to <prefix>-<name>.json, for a closer look. */
export function dumpEvents(name: string, data: object): void {
  if (process.env.BENCH_DUMP) writeFileSync(`${process.env.BENCH_DUMP}-${name}.json`, JSON.stringify(data));
}

import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { expect, test } from '@playwright/test';

// The README's road as a newcomer walks it: `npm ci`, the build as it ships (this run's own, made by
// playwright.config.ts), its preview server and the development server, Vite run directly with no
// switch in the environment. Each prints its usual lines and nothing else: a note, a warning or a
// timing table shows up as a line none of these match.

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4173);
// the application's build of this run (playwright.config.ts), and what it printed
const outDir = `dist-e2e-${port}`;
const buildLog = `dist-e2e-${port}-build.log`;
const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
delete env.VITE_CONFIG_NATIVE_IGNORE_WARNING;
delete env.FORCE_COLOR;

const BUILD_LINES = [
  /^vite v\S+ building client environment for production\.\.\.$/,
  /^transforming\.\.\.$/,
  /^✓ \d+ modules transformed\.$/,
  /^rendering chunks\.\.\.$/,
  /^computing gzip size\.\.\.$/,
  // a file of the build with its size
  /^\S+ +[\d.,]+ kB(?: +│ gzip: +[\d.,]+ kB)?$/,
  /^✓ built in [\d.]+m?s$/,
  /^PWA v\S+$/,
  /^mode +generateSW$/,
  /^precache +\d+ entries \([\d.]+ KiB\)$/,
  /^files generated$/,
  /^\S+\/(?:sw|workbox-\w+)\.js$/,
];
const PREVIEW_LINES = [/^➜ +Local: +http:\/\/127\.0\.0\.1:\d+\/$/];
const DEV_LINES = [/^VITE v\S+ +ready in \d+ ms$/, ...PREVIEW_LINES];

/** The lines of an output that none of `usual` match (colour codes and blank lines left out). */
function unusual(output: string, usual: readonly RegExp[]): string[] {
  return stripVTControlCharacters(output)
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !usual.some((u) => u.test(l)));
}

function run(args: string[]): { child: ChildProcess; output: () => string; exit: Promise<number | null> } {
  // a group of its own, so that the server npx starts stops with it
  const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let text = '';
  child.stdout?.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (text += d.toString()));
  const exit = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, output: () => text, exit };
}

test.describe.configure({ mode: 'serial' });

test('npm ci: every package with an install script may run it', () => {
  const lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { hasInstallScript?: boolean }>;
  };
  const { allowScripts = {} } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    allowScripts?: Record<string, boolean>;
  };
  const withScripts = Object.entries(lock.packages)
    .filter(([, p]) => p.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => allowScripts[name] === undefined)).toEqual([]);
});

/** Starts a server, waits for its address, runs `check` on it and stops it; gives what it printed. */
async function served(args: string[], check: (base: string) => Promise<void>): Promise<string> {
  const server = run(args);
  try {
    await expect.poll(server.output, { timeout: 30_000 }).toContain('Local:');
    await check(`http://127.0.0.1:${args[args.indexOf('--port') + 1]}`);
  } finally {
    if (server.child.pid) process.kill(-server.child.pid, 'SIGINT');
    await server.exit;
  }
  return server.output();
}

test('the build prints its files and nothing else', () => {
  const output = readFileSync(resolve(root, buildLog), 'utf8');
  expect(output).toContain('✓ built in');
  expect(unusual(output, BUILD_LINES)).toEqual([]);
});

test.describe('the servers', () => {
  test.setTimeout(90_000);
  // as in a fresh clone, no development server has bundled the dependencies yet
  test.beforeAll(() => rmSync(resolve(root, 'node_modules/.vite/deps'), { recursive: true, force: true }));

  test('the preview prints its address, and serves the build with its policy', async () => {
    const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port + 9)];
    const output = await served([...args, '--strictPort'], async (base) => {
      const answer = await fetch(`${base}/`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(await answer.text()).toContain('first-frame-1');
    });
    expect(unusual(output, PREVIEW_LINES)).toEqual([]);
  });

  test('the development server after the build prints its address and nothing else', async () => {
    const output = await served(
      ['vite', '--host', '127.0.0.1', '--port', String(port + 9), '--strictPort'],
      async (base) => {
        expect((await fetch(`${base}/`)).status).toBe(200);
      },
    );
    expect(unusual(output, DEV_LINES)).toEqual([]);
  });
});

import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Each parallel worker tree may set its own port; the build goes to a folder of that port.
const port = Number(process.env.E2E_PORT ?? 4173);
const buildLog = `dist-e2e-${port}-build.log`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 45_000,
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    // The application's build as it ships, then the test-only pages beside it (their code and
    // pictures in a folder of their own, so they change nothing the application's build holds).
    command: [
      // what the application's build prints is kept for e2e/quiet_tools.spec.ts (and shown if it fails)
      `(npx vite build --bypass-lock --outDir dist-e2e-${port} --emptyOutDir > ${buildLog} 2>&1 || (cat ${buildLog} >&2; exit 1))`,
      `KELVARO_TEST_PAGES=1 npx vite build --bypass-lock --outDir dist-e2e-${port} --emptyOutDir=false`,
      `SAMPLE_SERVER_CONTROLS=1 npx vite preview --bypass-lock --outDir dist-e2e-${port} --host 127.0.0.1 --port ${port} --strictPort`,
    ].join(' && '),
    // built as a newcomer builds: a switch in the caller's environment hides none of the notes
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: '' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});

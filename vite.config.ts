import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { picturesPlugin } from './art/vite_plugin.ts';
import { compileHintsPlugin } from './build/compile_hints_plugin.ts';
import { cspPlugin } from './build/csp_plugin.ts';
import { firstFramePlugin } from './build/first_frame_plugin.ts';
import { sampleServerPlugin } from './server/vite_plugin.ts';

const root = import.meta.dirname;

// Test-only pages (widget gallery, contact sheet) and the benchmark's empty React page are built
// alone, beside the application's own build, which stays as it ships.
const testPages = process.env.KELVARO_TEST_PAGES === '1';

// The runtime under the React code: React itself, or Preact's compatibility layer behind the same
// imports. KELVARO_RUNTIME=react|preact overrides it for one build or test run (a comparison); the
// bench's empty React page stays on React, except as the page changes' yardstick, which runs on the
// application's runtime (KELVARO_BENCH_EMPTY_RUNTIME=app).
const RUNTIME: 'react' | 'preact' = 'preact';
const emptyOnReact =
  process.env.KELVARO_BENCH_EMPTY === '1' && process.env.KELVARO_BENCH_EMPTY_RUNTIME !== 'app';
const onPreact = (process.env.KELVARO_RUNTIME ?? RUNTIME) === 'preact' && !emptyOnReact;
const runtimeAliases = onPreact
  ? [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
      { find: /^react-dom\/static$/, replacement: resolve(root, 'build/preact_static.ts') },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
      // its ES module, whose imports take the aliases (Node would load its CommonJS one)
      {
        find: /^@testing-library\/react$/,
        replacement: resolve(root, 'node_modules/@testing-library/react/dist/@testing-library/react.esm.js'),
      },
    ]
  : [];

function inputs(): Record<string, string> {
  if (process.env.KELVARO_BENCH_EMPTY === '1')
    return { 'testpages/bench_empty': resolve(root, 'testpages/bench_empty.html') };
  const main = { main: resolve(root, 'index.html') };
  if (!testPages) return main;
  const dir = resolve(root, 'testpages');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.html')) pages[`testpages/${f.slice(0, -5)}`] = resolve(dir, f);
  }
  return pages;
}

// The application's own code, styles, fonts and pictures are kept on the phone after the first
// start (registered in src/utils/other/service_worker.ts); a new build waits until the next start.
// Nothing else passes through it: server answers ("/api", "/video-cloud", the outside pages) and
// the test-only pages go to the network as they are.
function serviceWorker() {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    // the pages built beside the application must not replace its worker
    disable: process.env.KELVARO_BENCH_EMPTY === '1' || testPages,
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,svg,woff,woff2,webmanifest}'],
      globIgnores: ['testpages/**'],
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      // The first start is served by it as soon as its copy is complete; a newer build never
      // takes over a running application.
      clientsClaim: true,
      skipWaiting: false,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    sampleServerPlugin(),
    picturesPlugin(),
    firstFramePlugin(),
    cspPlugin(),
    compileHintsPlugin(),
    serviceWorker(),
  ],
  resolve: { alias: [{ find: '@', replacement: resolve(root, 'src') }, ...runtimeAliases] },
  // a library that imports React takes the same runtime as the code (the build's prerender, the tests)
  ssr: { noExternal: onPreact ? ['@tanstack/react-virtual'] : [] },
  // The browser tests' builds and results land in the project: no reason to reload a page under development.
  server: { watch: { ignored: ['**/dist-e2e-*/**', '**/test-results/**'] } },
  // the application's build has copied the public files already
  publicDir: testPages ? false : 'public',
  build: {
    target: 'es2022',
    // The test pages' code and pictures keep to a folder of their own, so the application's stay as built.
    assetsDir: testPages ? 'testpages/assets' : 'assets',
    rollupOptions: {
      input: inputs(),
      // The bundler's table of slow plugin hooks has one entry to show: the pictures of a build
      // without cached ones (made in worker threads, then kept in node_modules/.cache, so a second
      // build has none to make).
      checks: { bundlerTimings: false },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // jsdom suites run many at a time; a loaded machine must not turn slowness into failures
    testTimeout: 20_000,
  },
});

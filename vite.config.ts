import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { picturesPlugin } from './art/vite_plugin';
import { sampleServerPlugin } from './server/vite_plugin';

const root = import.meta.dirname;

// Test-only pages (widget gallery, contact sheet) are built only for the browser tests.
function testPageInputs(): Record<string, string> {
  if (process.env.KELVARO_TEST_PAGES !== '1') return {};
  const dir = resolve(root, 'testpages');
  const inputs: Record<string, string> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.html')) inputs[`testpages/${f.slice(0, -5)}`] = resolve(dir, f);
  }
  return inputs;
}

export default defineConfig({
  plugins: [react(), sampleServerPlugin(), picturesPlugin()],
  resolve: { alias: { '@': resolve(root, 'src') } },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: { main: resolve(root, 'index.html'), ...testPageInputs() },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // jsdom suites run many at a time; a loaded machine must not turn slowness into failures
    testTimeout: 20_000,
  },
});

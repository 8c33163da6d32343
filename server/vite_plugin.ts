import type { Plugin } from 'vite';
import { createSampleServer } from './app.ts';
import { sampleServerConfig } from './config.ts';

// Mounts the sample server into Vite's dev and preview servers (one origin for app and API).
export function sampleServerPlugin(): Plugin {
  let env: Record<string, string> = {};
  const handler = () =>
    createSampleServer(sampleServerConfig({ ...env, ...pickDefined(process.env) })).handler;
  return {
    name: 'kelvaro-sample-server',
    configResolved(config) {
      // The same VITE_* values (.env files included) that the application is built with.
      env = { ...config.env };
    },
    configureServer(server) {
      server.middlewares.use(handler());
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler());
    },
  };
}

function pickDefined(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (v !== undefined) out[k] = v;
  return out;
}

import type { Plugin } from 'vite';

// Mounts the sample server into Vite's dev and preview servers (one origin for app and API).
export function sampleServerPlugin(): Plugin {
  return { name: 'kelvaro-sample-server' };
}

// Renders pictures to PNG and compresses them losslessly, off the build's main thread: a build
// without cached pictures renders hundreds of them, a few tens of milliseconds each.
import { parentPort } from 'node:worker_threads';
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

parentPort.on('message', ({ id, svg, options }) => {
  try {
    const png = new Resvg(svg, options).render().asPng();
    parentPort.postMessage({ id, png: losslessCompressPngSync(png, {}) });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e) });
  }
});

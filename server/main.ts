/*
 * Starts the sample server as a process of its own: the merged environment becomes a config, the
 * config a request handler, and a plain Node HTTP server passes every request to it, bound to the
 * loopback address.
 */
import { createServer } from 'node:http';
import { loadEnv } from 'vite';
import { createSampleServer } from './app.ts';
import { sampleServerConfig } from './config.ts';

// The sample server alone: npm run server (PORT, default 8080).
const env = { ...loadEnv('development', process.cwd(), 'VITE_'), ...process.env };
const config = sampleServerConfig(env);
const { handler } = createSampleServer(config);
const port = Number(process.env.PORT ?? 8080);
createServer((req, res) => handler(req, res)).listen(port, '127.0.0.1', () => {
  console.log(
    `sample server on http://127.0.0.1:${port} (/api, /video-cloud${config.controls ? ', /__control' : ''})`,
  );
});

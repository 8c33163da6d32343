// The Content-Security-Policy of the application's page. Scripts run only from the application's own
// origin, plus the inline start-up script by its hash; the embedded web view may frame outside
// http(s) pages and the agreement texts (data: addresses, in a sandboxed frame); requests go only to
// the configured servers. The built index.html carries it as a meta tag, so it holds on any host;
// the preview server also sends it as a header, with what only a header can say (frame-ancestors).
// The development server has none: its hot reload runs inline scripts.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { APP_CONFIG_DEFAULTS } from '../src/utils/other/app_config_defaults.ts';

type Env = Record<string, string | undefined>;

/** The servers the application talks to, as origins; relative addresses are the page's own origin. */
export function configuredOrigins(env: Env): string[] {
  const keys = ['VITE_SERVER_BASE_URL', 'VITE_VIDEO_CLOUD_BASE_URL'] as const;
  const origins = new Set<string>();
  for (const key of keys) {
    const address = env[key] || APP_CONFIG_DEFAULTS[key];
    try {
      const url = new URL(address);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // relative: covered by 'self'
    }
  }
  return [...origins];
}

/**
 * The hosts pictures may come from besides the servers: the origins of `VITE_PICTURE_HOSTS` (absolute
 * http(s) addresses, separated by spaces or commas); anything else in it is left out.
 */
export function pictureOrigins(env: Env): string[] {
  const list = env.VITE_PICTURE_HOSTS || APP_CONFIG_DEFAULTS.VITE_PICTURE_HOSTS;
  const origins = new Set<string>();
  for (const address of list.split(/[\s,]+/)) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // not an absolute address: no host to allow
    }
  }
  return [...origins];
}

/** The texts of the inline scripts of an HTML page, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1])) out.push(m[2]);
  }
  return out;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy for a page with these inline scripts, talking to these origins; pictures load from them
 * and from the picture hosts.
 */
export function contentSecurityPolicy(
  scripts: readonly string[],
  connectOrigins: readonly string[],
  pictureHosts: readonly string[] = [],
): string {
  const hashes = [...new Set(scripts.map(sha256))];
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    // inline style attributes: the prerendered first frame and the pages' own
    "style-src 'self' 'unsafe-inline'",
    // a picture from anywhere else would tell that host who opened which page
    `img-src 'self' data: blob: ${[...new Set([...connectOrigins, ...pictureHosts])].join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${connectOrigins.join(' ')}`.trim(),
    // the web view: outside http(s) pages and the agreement texts, always in a sandboxed frame
    "frame-src 'self' http: https: data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** What only a header can carry, added to the page's policy. */
export function headerPolicy(policy: string): string {
  return `${policy}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;

/** The page with its policy as the first element of its head, before anything it governs. */
export function withPolicyMeta(
  html: string,
  connectOrigins: readonly string[],
  pictureHosts: readonly string[] = [],
): string {
  const policy = contentSecurityPolicy(inlineScripts(html), connectOrigins, pictureHosts);
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const bare = html.replace(META, '');
  const head = bare.match(/<head[^>]*>/i);
  if (!head || head.index === undefined) throw new Error('content security policy: index.html has no head');
  const at = head.index + head[0].length;
  // the character set must stay first
  const charset = bare.slice(at).match(/^\s*<meta charset=[^>]*>/i);
  const after = at + (charset ? charset[0].length : 0);
  return `${bare.slice(0, after)}${tag}${bare.slice(after)}`;
}

/** The policy of a built page, read from its meta tag. */
export function policyOf(html: string): string | undefined {
  return html.match(META)?.[1];
}

export function cspPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'kelvaro-content-security-policy',
    configResolved(config) {
      env = { ...config.env, ...process.env };
    },
    // After every other plugin has written the page, inline scripts included.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        page.source = withPolicyMeta(String(page.source), configuredOrigins(env), pictureOrigins(env));
      },
    },
    configurePreviewServer(server) {
      const base = server.config.base;
      const file = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((req, res, next) => {
        const writeHead = res.writeHead;
        // The path is read when the answer starts: the fallback to index.html rewrites it on the way.
        res.writeHead = function (this: typeof res, ...args: Parameters<typeof writeHead>) {
          const path = (req.url ?? '').split('?')[0];
          if ((path === base || path === `${base}index.html`) && existsSync(file)) {
            const policy = policyOf(readFileSync(file, 'utf8'));
            if (policy) res.setHeader('Content-Security-Policy', headerPolicy(policy));
          }
          return writeHead.apply(this, args);
        } as typeof writeHead;
        next();
      });
    },
  };
}

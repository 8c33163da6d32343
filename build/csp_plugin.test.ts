// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  configuredOrigins,
  contentSecurityPolicy,
  pictureOrigins,
  policyOf,
  withPolicyMeta,
} from './csp_plugin.ts';

/**
 * Splits on the same '; ' that contentSecurityPolicy joins with and drops the name, leaving the
 * sources in order. The space after the name stops it matching a longer one; an absent directive
 * gives undefined, which fails a comparison with a list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  // The hash covers the exact text between the tags, so the line breaks, quotes and angle brackets
  // here would expose any trimming or escaping.
  const startUp = "(function () {\n  var a = '<b>';\n})();";
  // The module script has a src, so inlineScripts must pass over it; if counted, its empty text
  // would add a second hash.
  const page = `<!doctype html><html><head>
    <meta charset="UTF-8" /><title>K</title>
    <script type="module" crossorigin src="/assets/index-1.js"></script></head>
    <body><div id="root"></div><script>${startUp}</script></body></html>`;

  it('goes first in the head after the character set, and allows the start-up script by its hash only', () => {
    const html = withPolicyMeta(page, []);
    // No space is allowed between the two tags, because the policy is inserted directly where the
    // character set match ends.
    expect(html).toMatch(/<head>\s*<meta charset="UTF-8" \/><meta http-equiv="Content-Security-Policy"/);
    const hash = createHash('sha256').update(startUp).digest('base64');
    expect(directive(policyOf(html)!, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('replaces a policy already there, with the hashes of the scripts the page has now', () => {
    const once = withPolicyMeta(page, []);
    // The first policy holds the hash of the old script, which no longer fits once the text is
    // swapped.
    const twice = withPolicyMeta(once.replace(startUp, 'other()'), []);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    const hash = createHash('sha256').update('other()').digest('base64');
    expect(directive(policyOf(twice)!, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('frames only web pages and data addresses, and lets the service worker in', () => {
    const policy = contentSecurityPolicy([], []);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'http:', 'https:', 'data:']);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // style-src does carry 'unsafe-inline', so the second pattern stops at a semicolon to stay
    // within script-src.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each([
    ['the defaults (the page origin)', {}, []],
    [
      'an absolute application server',
      { VITE_SERVER_BASE_URL: 'https://api.example.com/app' },
      ['https://api.example.com'],
    ],
    [
      'both servers elsewhere',
      {
        VITE_SERVER_BASE_URL: 'https://a.example.com/api',
        VITE_VIDEO_CLOUD_BASE_URL: 'https://v.example.com:8443/',
      },
      ['https://a.example.com', 'https://v.example.com:8443'],
    ],
    ['an address of another scheme', { VITE_SERVER_BASE_URL: 'javascript:alert(1)' }, []],
  ])('connects to %s', (_name, env, origins) => {
    expect(configuredOrigins(env)).toEqual(origins);
    // With no origins the built directive would end in a space, and splitting it would give an
    // extra empty source; the trim in contentSecurityPolicy prevents that.
    expect(directive(contentSecurityPolicy([], configuredOrigins(env)), 'connect-src')).toEqual([
      "'self'",
      ...origins,
    ]);
  });

  it.each([
    ['the defaults', {}, ["'self'", 'data:', 'blob:']],
    [
      'servers elsewhere',
      {
        VITE_SERVER_BASE_URL: 'https://a.example.com/api',
        VITE_VIDEO_CLOUD_BASE_URL: 'https://a.example.com/v',
      },
      ["'self'", 'data:', 'blob:', 'https://a.example.com'],
    ],
    [
      'picture hosts, as addresses with paths, repeated, or not addresses at all',
      {
        VITE_SERVER_BASE_URL: 'https://a.example.com/api',
        VITE_PICTURE_HOSTS:
          'https://oss.example.com/bucket/, http://img.example.net:81 https://a.example.com,javascript:x  cdn',
      },
      [
        "'self'",
        'data:',
        'blob:',
        'https://a.example.com',
        'https://oss.example.com',
        'http://img.example.net:81',
      ],
    ],
  ])('loads pictures only from the page, blob: and data: addresses and %s', (_name, env, sources) => {
    // as the build writes it into the page
    const html = withPolicyMeta('<html><head></head></html>', configuredOrigins(env), pictureOrigins(env));
    // The policy is read back out of a double-quoted attribute, so a double quote in any source
    // would cut it short here.
    expect(directive(policyOf(html)!, 'img-src')).toEqual(sources);
  });
});

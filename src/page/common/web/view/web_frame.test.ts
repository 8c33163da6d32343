/*
 * Pins down two pure helpers for showing web content in a frame. One turns an address into a
 * source and a sandbox list, or null when nothing may be shown; the other packs HTML text into a
 * data address.
 */
import { describe, expect, it } from 'vitest';
import { htmlDataUri, outsideFrame } from './web_frame';

const app = 'https://app.example';
const own = 'allow-scripts allow-forms allow-modals allow-popups';
/**
 * Other origins also get allow-same-origin, which lets them keep their own origin inside the
 * sandbox.
 */
const outside = `${own} allow-same-origin allow-popups-to-escape-sandbox`;

describe('outside addresses', () => {
  it.each([
    ['https://diagram.example/p?id=1', 'https://diagram.example/p?id=1', outside],
    ['http://diagram.example', 'http://diagram.example/', outside],
    // the application's own origin is loaded without it: no reach into its storage or token, nor
    // through a window it opens
    ['https://app.example/api/User/Get', 'https://app.example/api/User/Get', own],
  ])('%s is shown as %s with %s', (address, src, sandbox) => {
    expect(outsideFrame(address, app)).toEqual({ src, sandbox });
  });

  it.each([
    '',
    'diagram.example/p',
    '/api/User/Get',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
  ])('%j shows nothing', (address) => {
    // Relative addresses are refused as well and are not resolved against the application's
    // origin.
    expect(outsideFrame(address, app)).toBeNull();
  });
});

describe('HTML as a data address', () => {
  it('keeps Chinese text and markup intact, percent-encoded UTF-8 and not Base64', () => {
    const html = '<h1>隐私政策</h1><p>100% & "引号" #1</p>';
    const uri = htmlDataUri(html);
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(uri).not.toContain('base64');
    // A bare "#" would end the data and begin a fragment, and each "%" must begin an escape of two
    // capital hex digits, so the text's "100%" has to appear as "100%25".
    expect(uri).not.toMatch(/[#%](?![0-9A-F]{2})|[\s"<>]/);
    // The first comma ends the header; decoding what follows must return the very same text.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(html);
  });
});

/*
 * Pins the MD5 digests of known texts and which characters a password may hold.
 */
import { describe, expect, it } from 'vitest';
import { PasswordUtil } from './password_util';

describe('PasswordUtil', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('generateMd5(%j)', (text, digest) => {
    expect(new PasswordUtil().generateMd5(text)).toBe(digest);
  });

  // The pattern must match from start to end, so one space, line break or non-ASCII character
  // anywhere refuses the whole text.
  it.each([
    ['a_b-c.1', true],
    ['', true],
    ['ABCxyz09', true],
    ['a b', false],
    ['密码123', false],
    ['a@b', false],
    ['a\nb', false],
  ])('isReasonablePassword(%j) is %j', (text, ok) => {
    expect(PasswordUtil.isReasonablePassword(text)).toBe(ok);
  });
});

/*
 * Checks how an answer's JSON becomes a `ReturnData`: tables of inputs go through `fromJson` with
 * a reader, and the result is compared field by field or the call must throw. Null or absent keys
 * stay undefined, while a present key of the wrong type fails the whole answer. The cases share no
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingItemBean } from '@/bean/common/setting_item_bean';
import { UserBean } from '@/bean/login/user_bean';
import { Readers, ReturnData } from './return_data';

describe('ReturnData.fromJson', () => {
  it.each([
    ['success without data', { code: 0 }, { code: 0 }],
    ['a real code truncated', { code: 10003.0, msg: '登录失效' }, { code: 10003, msg: '登录失效' }],
    ['any code with well typed keys', { code: 500, msg: '失败' }, { code: 500, msg: '失败' }],
    ['the login token', { code: 0, token: 't' }, { code: 0, token: 't' }],
    ['no code at all', { msg: 'm' }, { msg: 'm' }],
    ['unknown keys ignored', { code: 0, extra: [1] }, { code: 0 }],
    ['null keys as absent', { code: null, msg: null, token: null, data: null }, {}],
  ])('reads %s', (_name, json, fields) => {
    const r = ReturnData.fromJson(json, Readers.bean(UserBean));
    // `toEqual` treats an undefined property like a missing one, so a key the row leaves out must
    // come back undefined.
    expect({ code: r.code, msg: r.msg, token: r.token, data: r.data }).toEqual({
      code: undefined,
      msg: undefined,
      token: undefined,
      data: undefined,
      ...fields,
    });
  });

  it('calls the reader only for present data', () => {
    const reader = vi.fn(() => 1);
    ReturnData.fromJson({ code: 0 }, reader);
    ReturnData.fromJson({ code: 0, data: null }, reader);
    expect(reader).not.toHaveBeenCalled();
    // `false` is neither null nor undefined, so it still reaches the reader; the 1 comes from the
    // mock.
    expect(ReturnData.fromJson({ code: 0, data: false }, reader).data).toBe(1);
  });

  // Nothing is converted: the text '0' is refused as a code, and one text among the list's objects
  // fails the whole list. `Readers.none` ignores its input, so its rows can fail only in the
  // envelope.
  it.each([
    ['a text code', { code: '0' }, Readers.none],
    ['a numeric msg', { code: 0, msg: 1 }, Readers.none],
    ['a numeric token', { code: 0, token: 1 }, Readers.none],
    ['a list answer holding a text', { code: 0, data: [{ key: 'a' }, 'b'] }, Readers.list(SettingItemBean)],
    ['an object where a list is read', { code: 0, data: { key: 'a' } }, Readers.list(SettingItemBean)],
    ['a wrongly typed bean field', { code: 0, data: { repairTotal: '3' } }, Readers.bean(UserBean)],
    ['an array answer', [{ code: 0 }], Readers.none],
    ['a scalar answer', 0, Readers.none],
  ])('fails as a whole on %s', (_name, json, reader) => {
    expect(() => ReturnData.fromJson(json, reader as (j: unknown) => unknown)).toThrow();
  });

  it('reads a list answer in order', () => {
    const r = ReturnData.fromJson(
      { code: 0, data: [{ key: 'a' }, { key: 'b' }] },
      Readers.list(SettingItemBean),
    );
    expect(r.data?.map((b) => b.key)).toEqual(['a', 'b']);
  });
});

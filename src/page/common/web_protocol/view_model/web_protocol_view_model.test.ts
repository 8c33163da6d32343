/*
 * Checks that an agreement type maps to its title and text, and that an unknown type or a missing
 * text gives an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { WebProtocolBean } from '@/bean/common/web_protocol_bean';
import { protocolText, protocolTitle } from './web_protocol_view_model';

describe('agreement types', () => {
  // The bean has no cancellation text, so type 2 keeps its title while its text falls back to "".
  const bean = WebProtocolBean.fromJson({ licence: 'L', privacy: 'P', introduction: 'I' });

  it.each([
    [0, '软件许可及服务协议', 'L'],
    [1, '隐私政策', 'P'],
    [2, '用户注销协议', ''],
    [3, '公司简介', 'I'],
    [-1, '', ''],
    [4, '', ''],
  ])('type %i is titled %j and shows %j', (type, title, text) => {
    expect(protocolTitle(type)).toBe(title);
    expect(protocolText(bean, type)).toBe(text);
  });

  it('shows an empty document without an answer bean', () => {
    expect(protocolText(undefined, 1)).toBe('');
  });
});

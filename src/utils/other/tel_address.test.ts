/*
 * Pins both sides of `telAddress`: accepted texts with the exact address they give, and texts that
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    [' 0571-8888 6666 ', 'tel:0571-88886666'],
    ['+86 (571) 8888-6666', 'tel:+865718888-6666'],
    ['13800138000', 'tel:13800138000'],
    ['110', 'tel:110'],
  ])('%s dials %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // "12" and the 21 ones match the character pattern and fail only on the digit count (3 to 20).
  it.each([
    ['a web address', 'javascript:alert(1)'],
    ['a parameter', '10086?body=x'],
    ['another scheme', 'sms:10086'],
    ['words', '请联系站长'],
    ['a "+" inside', '138+0013'],
    ['two digits', '12'],
    ['too long', '1'.repeat(21)],
    ['blank', '   '],
  ])('%s is no telephone number', (_case, phone) => {
    expect(telAddress(phone)).toBeNull();
  });
});

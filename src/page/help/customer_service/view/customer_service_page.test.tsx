/*
 * Renders the chat page in a test navigator under a fake clock and reads the outcome back from the
 * DOM: the side and text of the bubbles, and the times drawn. Messages are sent both ways the page
 * offers, the button's click and the form's submit, because the two treat surrounding blanks
 * differently.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { GREETING } from '../view_model/customer_service_view_model';
import { CustomerServicePage } from './customer_service_page';

/**
 * Pairs of side and text in document order, so one comparison checks number, order and content
 * together.
 */
const bubbles = () =>
  [...document.querySelectorAll('.customer-service-message')].map((m) => [
    m.getAttribute('data-side'),
    m.querySelector('.customer-service-bubble')?.textContent,
  ]);
const field = () => screen.getByLabelText('输入消息') as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.input(field(), { target: { value: text } }));

describe('CustomerServicePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 6 May; the one-digit hour, minute and second show the
    // padding to 09:08:07.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 8, 7));
  });
  afterEach(() => {
    cleanupNavigators();
    vi.useRealTimers();
  });

  it('greets once, with the opening time above it and above nothing else', async () => {
    renderNavigator(<CustomerServicePage />);
    await settle(100);
    expect(bubbles()).toEqual([['service', GREETING]]);
    await type('你好');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
    // Two messages are on screen by now, yet a single time is expected.
    expect([...document.querySelectorAll('.customer-service-time')].map((t) => t.textContent)).toEqual([
      '09:08:07',
    ]);
  });

  it.each([
    ['the send button trims', 'button', '  <b>你好</b>\u3000', '<b>你好</b>'],
    ['the keyboard send key keeps the blanks', 'key', '  <b>你好</b> ', '  <b>你好</b> '],
    ['an empty field sent with the button', 'button', '', ''],
    ['blanks only sent with the button', 'button', ' \u3000 ', ''],
    ['an empty field sent with the key', 'key', '', ''],
  ])(
    '%s: the text is drawn as text, and the field is left empty and unfocused',
    async (_name, way, typed, shown) => {
      renderNavigator(<CustomerServicePage />);
      await settle(100);
      // Focused first, or the last check would pass without the page doing anything.
      field().focus();
      await type(typed);
      await act(async () => {
        if (way === 'button') fireEvent.click(screen.getByRole('button', { name: '发送' }));
        else fireEvent.submit(field().form!);
      });
      expect(bubbles()).toEqual([
        ['service', GREETING],
        ['user', shown],
      ]);
      // Had the text been parsed as HTML, the typed b tag would be an element here.
      expect(document.querySelector('.customer-service-bubble b')).toBeNull();
      expect(field().value).toBe('');
      expect(document.activeElement).not.toBe(field());
    },
  );
});

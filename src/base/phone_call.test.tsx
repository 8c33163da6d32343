/*
 * Drives the phone dialling flow on a rendered page, with the permission reader, the permission
 * prompt and the launcher replaced by functions that each case controls. Toasts and launched
 * addresses go into one list, so a case checks their order as well as their text. The cases cover
 * permission already granted, permanently denied and missing, the last through the explanation
 * dialog and its two buttons. The replaced functions are static members shared between tests, so
 * the originals go back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PermissionStatus, PermissionUtil } from '@/utils/other/permission_util';
import { cleanupNavigators, probedContext, renderNavigator } from '@/utils/route/navigator_test_support';
import { BaseViewModel } from './base_view_model';
import { PHONE_PERMISSION_TEXT, PhoneCallFlow } from './phone_call';

const status = (given: Partial<PermissionStatus>): PermissionStatus => ({
  isGranted: false,
  isDenied: false,
  isLimited: false,
  isPermanentlyDenied: false,
  isRestricted: false,
  ...given,
});

/**
 * Taken while the module loads, before any setup call overwrites them, so that afterEach has the
 * originals to put back.
 */
const { readStatus, request } = PermissionUtil;
const launcher = PhoneCallFlow.launcher;

/** A view model on a drawn page that writes down its toasts, and the addresses launched. */
function setup(
  phoneStatus: Partial<PermissionStatus>,
  {
    answer,
    launch = async () => true,
  }: {
    answer?: () => Promise<Map<'phone', PermissionStatus>>;
    launch?: (address: string) => Promise<boolean>;
  } = {},
) {
  renderNavigator();
  const vm = new BaseViewModel();
  vm.context = probedContext();
  vm.init();
  const seen: string[] = [];
  vm.onShowToast = (m) => seen.push(`toast ${m}`);
  vm.onShowCenterToast = (ok, m) => seen.push(`${ok ? 'tick' : 'cross'} ${m}`);
  PermissionUtil.readStatus = async () => status(phoneStatus);
  // Without an answer the prompt resolves to an empty map, which the flow reads as granted, so a
  // case about refusal has to pass its own answer.
  const asked = vi.fn(answer ?? (async () => new Map()));
  PermissionUtil.request = asked;
  // The address is noted before launch runs, so a launch that returns false or throws still leaves
  // its entry ahead of the failure toast.
  PhoneCallFlow.launcher = async (address) => {
    seen.push(`launch ${address}`);
    return launch(address);
  };
  const flow = new PhoneCallFlow(vm);
  // the flow runs on in promises of its own: a task later all of them have settled
  const call = () =>
    act(async () => {
      flow.callPhone('400-800-1234');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { vm, seen, asked, call };
}

/**
 * Compares the raw textContent because the text holds a line break, which the default text
 * matching would collapse to a space. The tag check keeps out ancestors with the same text, since
 * two matches would make the query throw.
 */
const dialogText = () =>
  screen.queryByText((_, el) => el?.tagName === 'P' && el.textContent === PHONE_PERMISSION_TEXT);
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('PhoneCallFlow', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  // These members are replaced by plain assignment, which restoreAllMocks does not undo; that call
  // restores the console.warn spy.
  afterEach(() => {
    cleanupNavigators();
    PermissionUtil.readStatus = readStatus;
    PermissionUtil.request = request;
    PhoneCallFlow.launcher = launcher;
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'granted: dials at once',
      phone: { isGranted: true },
      launch: true,
      seen: ['launch tel:400-800-1234'],
    },
    {
      name: 'granted but no dialer took it: 拨打失败',
      phone: { isGranted: true },
      launch: false,
      seen: ['launch tel:400-800-1234', 'cross 拨打失败'],
    },
    {
      name: 'permanently denied: only says so',
      phone: { isPermanentlyDenied: true },
      launch: true,
      seen: ['toast 您已永久拒绝授权，请到设置中授权'],
    },
  ])('$name', async ({ phone, launch, seen: expected }) => {
    const { seen, asked, call } = setup(phone, { launch: async () => launch });
    await call();
    expect(seen).toEqual(expected);
    expect(asked).not.toHaveBeenCalled();
    expect(dialogText()).toBeNull();
  });

  it('a launcher that throws ends with 拨打失败', async () => {
    const { seen, call } = setup(
      { isGranted: true },
      {
        // The flow catches the error with its opened flag still false, so a throw ends in the same
        // toast as a launcher answering false.
        launch: async () => {
          throw new Error('no handler');
        },
      },
    );
    await call();
    expect(seen).toEqual(['launch tel:400-800-1234', 'cross 拨打失败']);
  });

  it('not granted: the explanation; 拒绝 closes it and nothing else happens', async () => {
    const { seen, asked, call } = setup({ isDenied: true });
    await call();
    expect(dialogText()).not.toBeNull();
    await tap('拒绝');
    expect(dialogText()).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it.each([
    {
      name: 'granted at the prompt dials',
      answer: status({ isGranted: true }),
      seen: ['launch tel:400-800-1234'],
    },
    {
      name: 'refused at the prompt says so',
      answer: status({ isDenied: true }),
      seen: ['toast 您拒绝提供权限，无法使用该功能'],
    },
    {
      name: 'an answer without a status counts as granted',
      answer: undefined,
      seen: ['launch tel:400-800-1234'],
    },
  ])('not granted, 确定 asks the phone: $name', async ({ answer, seen: expected }) => {
    // With answer undefined the map is empty, so the lookup of 'phone' gives undefined, the flow
    // falls back to true and the number is launched.
    const { seen, asked, call } = setup(
      { isDenied: true },
      { answer: async () => new Map(answer ? [['phone', answer] as const] : []) },
    );
    await call();
    await tap('确定');
    // Gives the promises behind the tap, the prompt's answer and then the launch, another turn to
    // settle before the checks.
    await act(async () => {});
    expect(asked).toHaveBeenCalledExactlyOnceWith(['phone']);
    expect(dialogText()).toBeNull();
    expect(seen).toEqual(expected);
  });
});

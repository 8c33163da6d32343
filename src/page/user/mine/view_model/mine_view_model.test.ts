/*
 * Checks the view model of the user tab without a page: which user fields reach the settings
 * route, which event changes the avatar, and which type the agreement route receives. Navigation
 * is replaced by a spy, so the cases compare the arguments of push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { MineViewModel } from './mine_view_model';

function setup() {
  const vm = new MineViewModel();
  vm.context = {} as BuildContext;
  vm.init();
  let notified = 0;
  // Subscribes after init, so the count starts at zero and holds only what the test itself
  // triggers.
  vm.addListener(() => notified++);
  return { vm, notified: () => notified };
}

describe('MineViewModel', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => {
    // The user is shared across the app, so it is cleared to keep one case's user out of the next.
    AppData.userInfo = null;
    vi.restoreAllMocks();
  });

  // Missing fields must arrive as empty strings: a user with only userName 'demo' gives account
  // 'demo' and name ''. The null case also requires AppData.userInfo to yield something initData
  // can read.
  it.each([
    [
      'a signed-in user',
      { userName: 'demo', name: '张明', headImage: '/a.png' },
      { account: 'demo', name: '张明' },
    ],
    ['a user without a name', { userName: 'demo' }, { account: 'demo', name: '' }],
    ['nobody', null, { account: '', name: '' }],
  ])('opens the settings for %s with its account and name', (_name, user, params) => {
    AppData.userInfo = user ? UserBean.fromJson(user) : null;
    const { vm } = setup();
    vm.initData();
    vm.goToSetting();
    expect(push).toHaveBeenCalledExactlyOnceWith(vm.context, '/Setting', { params });
  });

  // Events are handed straight to dealEvent. Two unrelated ones leave the count at 0, then the
  // avatar event stores its path and notifies once.
  it('takes the avatar from its event and ignores every other event', () => {
    const { vm, notified } = setup();
    vm.dealEvent(new MyEvent(MyEvent.companyChanged, { id: '1', name: 'x' }));
    vm.dealEvent(new MyEvent(MyEvent.workOrderSaved, ''));
    expect(notified()).toBe(0);
    vm.dealEvent(new MyEvent(MyEvent.avatarChanged, '/new.png'));
    expect([vm.avatar, notified()]).toEqual(['/new.png', 1]);
  });

  it.each([
    ['1', '隐私政策'],
    ['3', '关于我们'],
  ])('opens the agreement page with type %s (%s)', (type) => {
    const { vm } = setup();
    vm.goToWebProtocol(type);
    expect(push).toHaveBeenCalledWith(vm.context, '/WebProtocol', { params: { type } });
  });
});

/*
 * Drives the detail view model against a fake model that answers at once, and records the forms
 * sent, the toasts and the loading texts. Because the fake calls back synchronously, the simple
 * status actions can be checked right after the call, while execute has to be awaited for its
 * uploads. The cases follow a status change from the reason check to the closing of the page, and
 * the paths that must stop before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { EventBusManager } from '@/utils/eventBus/event_bus_manager';
import { MyEvent } from '@/utils/eventBus/my_event';
import { ReturnData } from '@/utils/http/return_data';
import { PickedPictures } from '@/utils/other/image_picker';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { WorkOrderDetailModel, WorkOrderStatusForm } from '../model/work_order_detail_model';
import { WorkOrderDetailViewModel } from './work_order_detail_view_model';

/**
 * Has just the two Defect operations, which is enough because setup uses kind "1" unless told
 * otherwise; another valid kind would need its own pair here.
 */
class FakeModel {
  sent: WorkOrderStatusForm[] = [];
  /**
   * Code 0 counts as success; a test sets this to null to play a change that did not go through.
   */
  answer: ReturnData<undefined> | null = ReturnData.fromJson({ code: 0 }, () => undefined);
  getDataForDefect(_id: string, cb: (d: ReturnData<WorkOrderDetailBean> | null) => void) {
    cb(ReturnData.fromJson({ code: 0, data: { status: 3 } }, (j) => WorkOrderDetailBean.fromJson(j)));
  }
  updateStatusForDefect(form: WorkOrderStatusForm, cb: (d: ReturnData<undefined> | null) => void) {
    this.sent.push(form);
    cb(this.answer);
  }
}

/**
 * Content and time are the same for every file, so the name alone tells them apart.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png', lastModified: 1 });

/**
 * The default upload answers with an address built from the file name, and previews become "blob:"
 * plus the name, so a.png can be followed through both lists. The picker yields no file; tests add
 * pictures to the store directly.
 */
function setup(upload: (f: File) => Promise<string | null> = async (f) => `/upload/${f.name}`, type = '1') {
  const model = new FakeModel();
  const vm = new WorkOrderDetailViewModel(
    'o1',
    type,
    '2',
    model as unknown as WorkOrderDetailModel,
    upload,
    () => ({ pickImage: async () => null, dispose() {} }),
    new PickedPictures(
      (f) => `blob:${f.name}`,
      () => {},
    ),
  );
  vm.context = {} as BuildContext;
  const toasts: Array<[boolean, string]> = [];
  const loading: string[] = [];
  // The callbacks are replaced before init, so a toast or overlay raised from then on is recorded.
  vm.onShowCenterToast = (s, m) => toasts.push([s, m]);
  vm.onShowLoading = (t) => loading.push(t ?? '');
  vm.init();
  return { vm, model, toasts, loading };
}

describe('WorkOrderDetailViewModel', () => {
  beforeEach(() => {
    // Popping is stubbed, while the spy on fire still lets the real event through. Both are
    // restored after each test, so call counts start from zero.
    vi.spyOn(NavigateUtil, 'pop').mockResolvedValue();
    vi.spyOn(EventBusManager.eventBus, 'fire');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['refuse', '请填写拒绝理由'],
    ['reject', '请填写驳回理由'],
  ] as const)('%s with an empty reason shows the failure sign and sends nothing', (action, title) => {
    const { vm, model, toasts } = setup();
    vm[action]('');
    expect(toasts).toEqual([[false, title]]);
    expect(model.sent).toEqual([]);
  });

  // The numbers are the statuses being moved to, not the current ones: accept turns a waiting
  // order (1) into 2, and handle turns 2 into 3.
  it.each([
    ['accept', { id: 'o1', status: 2 }, '正在受理'],
    ['cancel', { id: 'o1', status: 6 }, '正在撤销'],
    ['handle', { id: 'o1', status: 3 }, '正在处理'],
    ['verify', { id: 'o1', status: 5 }, '正在同意'],
  ] as const)(
    '%s sends %j with its own loading text, then event 3 and the page closes',
    (action, form, text) => {
      const { vm, model, loading } = setup();
      vm[action]();
      expect(model.sent).toEqual([form]);
      expect(loading).toEqual([text]);
      expect(EventBusManager.eventBus.fire).toHaveBeenCalledWith(
        new MyEvent(MyEvent.workOrderStatusChanged, ''),
      );
      expect(NavigateUtil.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused change stays on the page', () => {
    const { vm, model } = setup();
    model.answer = null;
    vm.reject('不清楚');
    expect(model.sent).toEqual([{ id: 'o1', status: 8, rejectedReason: '不清楚' }]);
    expect(NavigateUtil.pop).not.toHaveBeenCalled();
  });

  // The first execute runs without a result and must stop at the toast; the single form expected
  // at the end proves that it sent nothing.
  it('finishing needs a result; the pictures go up in order and join without a trailing comma', async () => {
    const { vm, model, toasts } = setup();
    await vm.execute();
    expect(toasts).toEqual([[false, '请填写处理结果']]);
    vm.handlerResult = '已处理';
    vm.pictures.add(file('a.png'));
    vm.pictures.add(file('b.png'));
    await vm.execute();
    expect(model.sent).toEqual([
      { id: 'o1', status: 4, processResult: '已处理', processPicture: '/upload/a.png,/upload/b.png' },
    ]);
  });

  // The upload of b.png gives null, which marks it as failed. It is the second picture, and the
  // toast counts from 1, hence 第2张.
  it('a failed upload sends no status, names the picture and keeps result and pictures', async () => {
    const { vm, model, toasts } = setup(async (f) => (f.name === 'b.png' ? null : '/upload/a.png'));
    vm.handlerResult = '已处理';
    vm.pictures.add(file('a.png'));
    vm.pictures.add(file('b.png'));
    await vm.execute();
    expect(model.sent).toEqual([]);
    expect(toasts).toEqual([[false, '第2张图片上传失败，请重试']]);
    expect([vm.handlerResult, vm.handlerPicList]).toEqual(['已处理', ['blob:a.png', 'blob:b.png']]);
    expect(vm.isLoading).toBe(false);
  });

  // Code "9" belongs to no kind, so both calls must return before the overlay is shown, and data
  // remains the empty record.
  it('an unknown kind asks for nothing and leaves no overlay', () => {
    const { vm, model, loading } = setup(undefined, '9');
    vm._getData();
    vm.accept();
    expect([model.sent, loading, vm.data.status]).toEqual([[], [], undefined]);
  });
});

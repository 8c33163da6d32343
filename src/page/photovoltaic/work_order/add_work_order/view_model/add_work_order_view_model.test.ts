/*
 * Drives the add/modify form's view model and the two date-bound functions with no network,
 * gallery or rendered page. `setup` builds a fresh view model over fakes that call back before
 * they return, so a test can call `initData` and read the loaded fields on the next line; `add` is
 * awaited because uploads are asynchronous. Forms that reach the fake save model land in `sent`,
 * which the tests compare along with toasts and remaining pictures. The type is fixed at '1',
 * which has to resolve to the suffix `Defect` for the fakes to be reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { EventBusManager } from '@/utils/eventBus/event_bus_manager';
import { ReturnData } from '@/utils/http/return_data';
import { PickedPictures } from '@/utils/other/image_picker';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { WorkOrderDetailModel } from '../../work_order_detail/model/work_order_detail_model';
import type { AddWorkOrderModel, WorkOrderSaveForm } from '../model/add_work_order_model';
import { AddWorkOrderViewModel, endPickerBounds, startPickerBounds } from './add_work_order_view_model';

/**
 * Wraps a value in a code 0 answer. The reader hands its input back untouched, so a ready-made
 * bean needs no JSON form, and a missing value becomes null because JSON has no undefined.
 */
const ok = <T>(data?: T) => ReturnData.fromJson({ code: 0, data: data ?? null }, (j) => j as T);

/**
 * The view model composes the method name from `addWorkOrderFor` or `updateWorkOrderFor` plus the
 * kind's suffix. `setup` casts this class through `unknown`, so a renamed method would surface
 * when the test runs, not at compile time.
 */
class FakeSaveModel {
  sent: Array<{ op: string; form: WorkOrderSaveForm }> = [];
  addWorkOrderForDefect(form: WorkOrderSaveForm, cb: (d: ReturnData<undefined> | null) => void) {
    this.sent.push({ op: 'create', form });
    cb(ok());
  }
  updateWorkOrderForDefect(form: WorkOrderSaveForm, cb: (d: ReturnData<undefined> | null) => void) {
    this.sent.push({ op: 'modify', form });
    cb(ok());
  }
}

class FakeDetailModel {
  constructor(readonly order: WorkOrderDetailBean) {}
  /**
   * Ignores the id and answers synchronously, so loading is already over when `initData` returns.
   */
  getDataForDefect(_id: string, cb: (d: ReturnData<WorkOrderDetailBean> | null) => void) {
    cb(ok(this.order));
  }
}

/**
 * `lastModified` is pinned because File otherwise takes the current time, and two calls with the
 * same name could then produce different files.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png', lastModified: 1 });

/**
 * Defaults to create mode, a blank order and an upload that succeeds with "/upload/" plus the file
 * name.
 */
function setup(
  opts: { mode?: string; order?: WorkOrderDetailBean; upload?: (f: File) => Promise<string | null> } = {},
) {
  const save = new FakeSaveModel();
  // Numbers the local addresses blob:1, blob:2 and so on, so no two pictures of one setup share an
  // address.
  let n = 0;
  const pictures = new PickedPictures(
    () => `blob:${++n}`,
    () => {},
  );
  const vm = new AddWorkOrderViewModel(
    'S1',
    '1',
    'o1',
    opts.mode ?? '0',
    new TextEditingController(),
    new TextEditingController(),
    save as unknown as AddWorkOrderModel,
    new FakeDetailModel(opts.order ?? new WorkOrderDetailBean()) as unknown as WorkOrderDetailModel,
    opts.upload ?? (async (f) => `/upload/${f.name}`),
    () => ({ pickImage: async () => null, dispose() {} }),
    pictures,
  );
  // After a save the view model calls `unfocus` on the context and then `pop`; `pop` is stubbed
  // below, so this one method is enough.
  vm.context = { unfocus() {} } as unknown as BuildContext;
  const toasts: string[] = [];
  vm.onShowCenterToast = (_s, m) => toasts.push(m);
  vm.init();
  // Sets the six values that `isSendEnabled` requires; `userName` goes along for display and is
  // not among them.
  const fill = () => {
    vm.title = '标题';
    vm.levelStr = '紧急';
    vm.userId = 'u2';
    vm.userName = '陈刚';
    vm.startTime = '2026-07-01';
    vm.endTime = '2026-07-02';
    vm.describe = '描述';
  };
  return { vm, save, toasts, fill, pictures };
}

describe('AddWorkOrderViewModel', () => {
  beforeEach(() => {
    // `pop` is replaced so that nothing navigates, while `fire` is merely watched and still
    // delivers its events.
    vi.spyOn(NavigateUtil, 'pop').mockResolvedValue();
    vi.spyOn(EventBusManager.eventBus, 'fire');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['everything', {}, true],
    ['no title', { title: '' }, false],
    ['no priority', { levelStr: '' }, false],
    ['no handler', { userId: undefined }, false],
    ['no start', { startTime: '' }, false],
    ['no end', { endTime: '' }, false],
    ['no description', { describe: '' }, false],
  ] as const)('"发起" with %s: %s', (_case, change, enabled) => {
    const { vm, fill } = setup();
    // Starts from a complete form and spoils one value, so a false result can come from that value
    // alone. `Object.assign` goes through the setters, just as an edit on the page does.
    fill();
    Object.assign(vm, change);
    expect(vm.isSendEnabled).toBe(enabled);
  });

  it('creates with the keys in order, the pictures uploaded one by one after the existing ones', async () => {
    // The stray commas in `initiatePicture` must not yield empty addresses, and the time part of
    // the start must be cut to leave the day.
    const order = new WorkOrderDetailBean({
      tittle: '旧',
      priority: 2,
      processorId: 'u2',
      processorName: '陈刚',
      scheduleStartTime: '2026-06-01 08:00:00',
      scheduleEndTime: '2026-06-02',
      description: '旧描述',
      initiatePicture: ',/upload/a.png,,/upload/b.png,',
    });
    const { vm, save } = setup({ mode: '1', order });
    vm.initData();
    expect([vm.title, vm.levelStr, vm.startTime, vm.endTime, vm.remoteUrls]).toEqual([
      '旧',
      '普通',
      '2026-06-01',
      '2026-06-02',
      ['/upload/a.png', '/upload/b.png'],
    ]);
    expect(vm.titleController.text).toBe('旧');
    // The grid is now a, b, c, d. Removing 0 drops a from the order's own pictures and leaves b,
    // c, d; removing 2 then means picked index 2 - 1 = 1, which is d. So b and c remain, in that
    // order.
    vm.pictures.add(file('c.png'));
    vm.pictures.add(file('d.png'));
    vm.removeImg(0); // an existing one
    vm.removeImg(2); // the picked d.png
    await vm.add();
    expect(save.sent).toEqual([
      {
        op: 'modify',
        form: {
          id: 'o1',
          tittle: '旧',
          priority: 2,
          processorId: 'u2',
          stationId: 'S1',
          scheduleStartTime: '2026-06-01',
          scheduleEndTime: '2026-06-02',
          description: '旧描述',
          initiatePicture: '/upload/b.png,/upload/c.png',
        },
      },
    ]);
    // `toEqual` ignores key order, so the leading `id` needs its own check.
    expect(Object.keys(save.sent[0].form)[0]).toBe('id');
    expect(NavigateUtil.pop).toHaveBeenCalledTimes(1);
  });

  // The failed picture is named by its place in the grid, where the order's own pictures come first.
  it.each([
    { mode: '0', existing: '', toast: '第2张图片上传失败，请重试', sent: '/upload/a.png,/upload/b.png' },
    {
      mode: '1',
      existing: '/upload/x.png,/upload/y.png',
      toast: '第4张图片上传失败，请重试',
      sent: '/upload/x.png,/upload/y.png,/upload/a.png,/upload/b.png',
    },
  ])(
    'a failed upload (mode $mode) sends nothing, says "$toast", keeps everything; a retry sends only what is missing',
    async ({ mode, existing, toast, sent }) => {
      // Records each attempt, including failed ones, to show which files the retry sends again.
      const uploads: string[] = [];
      let failing = true;
      const upload = async (f: File) => {
        uploads.push(f.name);
        return f.name === 'b.png' && failing ? null : `/upload/${f.name}`;
      };
      const order = new WorkOrderDetailBean({ initiatePicture: existing });
      const { vm, save, toasts, fill } = setup({ mode, order, upload });
      vm.initData();
      // Has to follow `initData`: in mode '1' the load would otherwise overwrite these values with
      // those of the nearly blank order.
      fill();
      vm.pictures.add(file('a.png'));
      vm.pictures.add(file('b.png'));
      await vm.add();
      expect(save.sent).toEqual([]);
      // b.png is the second picked picture. With no existing pictures it is named as number 2;
      // behind two existing ones it is number 4.
      expect(toasts).toEqual([toast]);
      expect(vm.urls).toHaveLength(2);
      expect(vm.isLoading).toBe(false);
      failing = false;
      await vm.add();
      // a.png appears once because its address from the first try is kept; b.png is sent again.
      expect(uploads).toEqual(['a.png', 'b.png', 'b.png']);
      expect(save.sent[0]).toMatchObject({
        op: mode === '0' ? 'create' : 'modify',
        form: { initiatePicture: sent },
      });
      expect(Object.keys(save.sent[0].form).includes('id')).toBe(mode === '1');
    },
  );

  it('the same picture picked twice is kept once', () => {
    // The return value matters to the view model, which notifies only when a picture was really
    // added.
    const { pictures } = setup();
    expect([pictures.add(file('a.png')), pictures.add(file('a.png')), pictures.add(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('date bounds', () => {
  const today = '2026-06-10';
  it.each([
    [
      'nothing chosen',
      undefined,
      undefined,
      { min: today, max: '2028-06-10' },
      { min: today, max: '2028-06-10' },
    ],
    [
      'a start',
      '2026-07-01',
      undefined,
      { min: today, max: '2028-06-10' },
      { min: '2026-07-01', max: '2028-06-10' },
    ],
    ['an end', undefined, '2026-08-01', { min: today, max: '2026-08-01' }, { min: today, max: '2028-06-10' }],
    // loaded from an older order: neither picker may come out empty
    [
      'a past period',
      '2026-01-01',
      '2026-02-01',
      { min: today, max: '2028-06-10' },
      { min: '2026-01-01', max: '2028-06-10' },
    ],
  ])('%s', (_case, start, end, startBounds, endBounds) => {
    // Checks `min` and `max` only, since `time` falls back to `DateUtil.maxTime` when nothing is
    // chosen. In the past period, the end 2026-02-01 lies before today and is ignored by the start
    // picker, while the start 2026-01-01 still becomes the end picker's minimum.
    expect(startPickerBounds(today, start, end)).toMatchObject(startBounds);
    expect(endPickerBounds(today, start, end)).toMatchObject(endBounds);
  });

  it('each picker opens on its chosen day', () => {
    expect(startPickerBounds(today, '2026-07-01').time).toBe('2026-07-01');
    expect(endPickerBounds(today, undefined, '2026-07-03').time).toBe('2026-07-03');
  });
});

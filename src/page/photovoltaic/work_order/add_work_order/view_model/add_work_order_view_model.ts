import { BaseViewModel } from '@/base/base_view_model';
import type { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { SingleSelectDialog } from '@/common/widget/dialog/single_select_dialog';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { ReturnData } from '@/utils/http/return_data';
import { uploadPicture } from '@/utils/http/upload_picture';
import { DateUtil } from '@/utils/other/date_util';
import {
  GalleryPick,
  ImagePicker,
  type ImagePickerLike,
  PickedPictures,
  type UploadOne,
  uploadFailedText,
} from '@/utils/other/image_picker';
import { ImageUtil } from '@/utils/other/image_util';
import { readIdName } from '@/utils/route/id_name';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { WorkOrderDetailModel } from '../../work_order_detail/model/work_order_detail_model';
import {
  openPictureDetail,
  PRIORITY_TEXTS,
  pictureAddresses,
  pictureListText,
  priorityOf,
  priorityText,
  workOrderKindOf,
} from '../../work_order_kinds';
import { AddWorkOrderModel, type WorkOrderSaveForm } from '../model/add_work_order_model';

/** The range of a date picker and the day its wheels open on, "yyyy-MM-dd". */
export interface PickerBounds {
  min: string;
  max: string;
  time: string;
}

const DAY = 'yyyy-MM-dd';

/**
 * The start picker: from today up to the chosen end, or today plus two years. An end outside that
 * span (an order loaded with an end already past) bounds nothing, so the wheels never come out empty.
 */
export function startPickerBounds(today: string, start?: string, end?: string): PickerBounds {
  const latest = DateUtil.getYearChange(today, 2);
  const max = end && end >= today && end <= latest ? end : latest;
  return { min: today, max, time: start || DateUtil.maxTime };
}

/** The end picker: from the chosen start (or today) up to today plus two years. */
export function endPickerBounds(today: string, start?: string, end?: string): PickerBounds {
  const latest = DateUtil.getYearChange(today, 2);
  const min = start && start <= latest ? start : today;
  return { min, max: latest, time: end || DateUtil.maxTime };
}

/** The form that creates an order of a kind at a station ("0") or modifies one ("1"). */
export class AddWorkOrderViewModel extends BaseViewModel {
  private _title: string | undefined;
  private _levelStr: string | undefined;
  userId: string | undefined;
  userName: string | undefined;
  private _startTime: string | undefined;
  private _endTime: string | undefined;
  private _describe: string | undefined;
  /** The pictures picked since the page opened. */
  readonly pictures: PickedPictures;
  /** The addresses of the pictures the order already had, as the server holds them. */
  remoteUrls: string[] = [];
  private readonly _gallery: GalleryPick;

  constructor(
    readonly stationId: string,
    readonly type: string,
    readonly orderId: string,
    readonly mode: string,
    readonly titleController: TextEditingController,
    readonly describeController: TextEditingController,
    private readonly addModel = new AddWorkOrderModel(),
    private readonly detailModel = new WorkOrderDetailModel(),
    private readonly upload: UploadOne = uploadPicture,
    makePicker: () => ImagePickerLike = () => new ImagePicker(),
    pictures = new PickedPictures(),
  ) {
    super();
    this.pictures = pictures;
    this._gallery = new GalleryPick(makePicker);
  }

  get title(): string | undefined {
    return this._title;
  }
  set title(v: string) {
    this.setAndNotify(this._title ?? '', v, (x) => (this._title = x));
  }
  get levelStr(): string | undefined {
    return this._levelStr;
  }
  set levelStr(v: string) {
    this.setAndNotify(this._levelStr ?? '', v, (x) => (this._levelStr = x));
  }
  get startTime(): string | undefined {
    return this._startTime;
  }
  set startTime(v: string) {
    this.setAndNotify(this._startTime ?? '', v, (x) => (this._startTime = x));
  }
  get endTime(): string | undefined {
    return this._endTime;
  }
  set endTime(v: string) {
    this.setAndNotify(this._endTime ?? '', v, (x) => (this._endTime = x));
  }
  get describe(): string | undefined {
    return this._describe;
  }
  set describe(v: string) {
    this.setAndNotify(this._describe ?? '', v, (x) => (this._describe = x));
  }

  /** The local addresses of the picked pictures, in picking order. */
  get urls(): string[] {
    return this.pictures.urls;
  }

  /** "发起" takes taps when the six required values are there; pictures are optional. */
  get isSendEnabled(): boolean {
    return [this.title, this.levelStr, this.userId, this.startTime, this.endTime, this.describe].every(
      (v) => (v ?? '') !== '',
    );
  }

  getLevelList(): string[] {
    return [...PRIORITY_TEXTS];
  }

  _levelStrToInt(): number {
    return priorityOf(this.levelStr);
  }

  _levelIntToStr(priority: number | undefined): string {
    return priorityText(priority);
  }

  initData(): void {
    if (this.mode === '1') this._getDetailData();
  }

  private _getDetailData(): void {
    const kind = workOrderKindOf(this.type);
    if (!kind) return;
    this.showLoading();
    this.detailModel[`getDataFor${kind.suffix}`](this.orderId, (data) => this._dealDetailData(data));
  }

  private _dealDetailData(data: ReturnData<WorkOrderDetailBean> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    const order = data?.data;
    if (!order) return;
    this._title = order.tittle;
    this.titleController.text = order.tittle ?? '';
    this._levelStr = this._levelIntToStr(order.priority);
    this.userId = order.processorId;
    this.userName = order.processorName;
    this._startTime = DateUtil.format(DAY, order.scheduleStartTime ?? '');
    this._endTime = DateUtil.format(DAY, order.scheduleEndTime ?? '');
    this._describe = order.description;
    this.describeController.text = order.description ?? '';
    this.remoteUrls.push(...pictureAddresses(order.initiatePicture));
    this.notify();
  }

  /** The priority wheel, opened on the current priority or on "较低". */
  selectLevel(): void {
    const list = this.getLevelList();
    const at = list.indexOf(this.levelStr ?? '');
    new SingleSelectDialog(
      this.context,
      list,
      (i) => {
        this.levelStr = list[i] ?? '';
      },
      Math.max(0, at),
    ).show();
  }

  selectStartTime(): void {
    const b = startPickerBounds(DateUtil.getCurTime(), this.startTime, this.endTime);
    void new DateSelectDialog(
      b.max,
      b.min,
      (t) => {
        const day = DateUtil.formatForDateTime(DAY, t);
        // an end that the new start passes (one loaded already past) has to be chosen again
        if (this.endTime && this.endTime < day) this._endTime = undefined;
        this.startTime = day;
        this.notify();
      },
      b.time,
    ).show(this.context);
  }

  selectEndTime(): void {
    const b = endPickerBounds(DateUtil.getCurTime(), this.startTime, this.endTime);
    void new DateSelectDialog(
      b.max,
      b.min,
      (t) => {
        this.endTime = DateUtil.formatForDateTime(DAY, t);
      },
      b.time,
    ).show(this.context);
  }

  goToPeopleSelect(): void {
    void NavigateUtil.push(this.context, '/PeopleSelect', {
      params: { id: this.userId ?? null, name: this.userName ?? null },
      result: (value) => {
        const chosen = readIdName(value);
        if (chosen) {
          this.userId = chosen.id;
          this.userName = chosen.name;
          this.notify();
        }
        this.context.unfocus();
      },
    });
  }

  selectPic(): Promise<void> {
    return this._gallery.pick((file) => {
      if (this.pictures.add(file)) this.notify();
    });
  }

  /** Removes the picture at a grid position: the order's own first, then the picked ones. */
  removeImg(index: number): void {
    if (index >= 0 && index < this.remoteUrls.length) {
      this.remoteUrls = this.remoteUrls.filter((_, i) => i !== index);
    } else {
      this.pictures.removeAt(index - this.remoteUrls.length);
    }
    this.notify();
  }

  goToPictureDetail(index: number): void {
    openPictureDetail(
      this.context,
      [...this.remoteUrls.map((u) => ImageUtil.getNetImg(u)), ...this.urls],
      index,
    );
  }

  /** "发起": the picked pictures go up one by one, then the order is created or modified. */
  async add(): Promise<void> {
    if (!this.isSendEnabled || !workOrderKindOf(this.type)) return;
    this.showLoading({ content: '正在发起' });
    const uploaded = await this.pictures.uploadAll(this.upload);
    if (this.isDisposed) return;
    if (!uploaded.ok) {
      // Nothing is sent without its pictures; the form keeps every value and picture for another try.
      this.hideLoading();
      this.showCenterToast(false, uploadFailedText(uploaded.failedIndex, this.remoteUrls.length));
      return;
    }
    this._getAddData(pictureListText([...this.remoteUrls, ...uploaded.addresses]));
  }

  _getQSForAdd(pictures: string): WorkOrderSaveForm {
    return {
      tittle: this.title ?? '',
      priority: this._levelStrToInt(),
      processorId: this.userId ?? '',
      stationId: this.stationId,
      scheduleStartTime: this.startTime ?? '',
      scheduleEndTime: this.endTime ?? '',
      description: this.describe ?? '',
      initiatePicture: pictures,
    };
  }

  _getQSForUpdate(pictures: string): WorkOrderSaveForm {
    return { id: this.orderId, ...this._getQSForAdd(pictures) };
  }

  private _getAddData(pictures: string): void {
    const kind = workOrderKindOf(this.type);
    if (!kind) return;
    const done = (data: ReturnData<undefined> | null) => this._dealAdd(data);
    if (this.mode === '0') this.addModel[`addWorkOrderFor${kind.suffix}`](this._getQSForAdd(pictures), done);
    else this.addModel[`updateWorkOrderFor${kind.suffix}`](this._getQSForUpdate(pictures), done);
  }

  private _dealAdd(data: ReturnData<undefined> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    this.sendEvent(MyEvent.workOrderSaved, '');
    this.context.unfocus();
    void NavigateUtil.pop(this.context);
  }

  override dispose(): void {
    this._gallery.dispose();
    this.pictures.dispose();
    super.dispose();
  }
}

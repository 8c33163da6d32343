/*
 * Loads one work order and turns its viewer's actions into status changes on the server. The kind
 * code selects the model operation both for reading and for updating; the loaded record, the tab
 * and the signed-in user then decide the buttons and sections. Status changes meet in _send, and a
 * successful answer fires an event and closes the page. Finishing the handling takes a longer
 * path, since the pictures must be uploaded before their addresses can go into the form.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { ReturnData } from '@/utils/http/return_data';
import { uploadPicture } from '@/utils/http/upload_picture';
import {
  GalleryPick,
  ImagePicker,
  type ImagePickerLike,
  PickedPictures,
  type UploadOne,
  uploadFailedText,
} from '@/utils/other/image_picker';
import { NavigateUtil } from '@/utils/route/navigate_util';
import {
  currentUserId,
  openPictureDetail,
  pictureListText,
  WorkOrderStatus,
  workOrderKindOf,
} from '../../work_order_kinds';
import { WorkOrderDetailModel, type WorkOrderStatusForm } from '../model/work_order_detail_model';
import {
  type DetailButtons,
  type DetailSections,
  detailButtons,
  detailSections,
} from './work_order_detail_rules';

export const REFUSE_TITLE = '请填写拒绝理由';
export const REJECT_TITLE = '请填写驳回理由';

/** One work order and the status actions its viewer may take. */
export class WorkOrderDetailViewModel extends BaseViewModel {
  /**
   * Replaced only by a successful answer that carries data, so a failed reload leaves the last
   * order in place.
   */
  private _data: WorkOrderDetailBean | undefined;
  private readonly _empty = new WorkOrderDetailBean();
  private _handlerResult = '';
  /** The pictures picked for the handling, in picking order. */
  readonly pictures: PickedPictures;
  private readonly _gallery: GalleryPick;

  /**
   * Here type is the kind code "1" to "6" and pageType the code of the list tab. The parameters
   * after them have working defaults and can be replaced, as the tests do.
   */
  constructor(
    readonly id: string,
    readonly type: string,
    readonly pageType: string,
    private readonly model = new WorkOrderDetailModel(),
    private readonly upload: UploadOne = uploadPicture,
    makePicker: () => ImagePickerLike = () => new ImagePicker(),
    pictures = new PickedPictures(),
  ) {
    super();
    this.pictures = pictures;
    this._gallery = new GalleryPick(makePicker);
  }

  /** The last order read; an empty record until one is. */
  get data(): WorkOrderDetailBean {
    return this._data ?? this._empty;
  }

  get handlerResult(): string {
    return this._handlerResult;
  }

  /** The trimmed text of the handling box. */
  set handlerResult(value: string) {
    // The text is stored as handed in, so any trimming is up to the caller.
    this.setAndNotify(this._handlerResult, value, (v) => (this._handlerResult = v));
  }

  get handlerPicList(): string[] {
    return this.pictures.urls;
  }

  /**
   * Worked out again at each read, so a changed order needs no separate update of the buttons.
   * Before the first load the status is undefined and the result is null.
   */
  get buttons(): DetailButtons {
    return detailButtons(this.data, this.pageType, currentUserId());
  }

  get sections(): DetailSections {
    return detailSections(this.data, this.pageType, currentUserId());
  }

  _getData(): void {
    const kind = workOrderKindOf(this.type);
    // Must come before showLoading: with an unknown kind no request is made, so no answer would
    // ever take the overlay away.
    if (!kind) return;
    this.showLoading();
    // The method name is put together from the suffix: kind "1" has Defect and calls
    // getDataForDefect. Suffixes and model method names have to change together.
    this.model[`getDataFor${kind.suffix}`](this.id, (data) => this._dealData(data));
  }

  private _dealData(data: ReturnData<WorkOrderDetailBean> | null): void {
    // Comes first so that the overlay goes away whatever the answer is. A true from dealReturnData
    // ends the handling here.
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    if (data?.data) this._data = data.data;
    this.notify();
  }

  accept(): void {
    this._setStatus({ id: this.id, status: WorkOrderStatus.waitHandle }, '正在受理');
  }

  /**
   * Refusing turns down a new order and leads to status 7 with declinedReason; reject below turns
   * down a finished result and leads to status 8 with rejectedReason. The two reasons travel in
   * different fields.
   */
  refuse(reason: string): void {
    if (this._reasonMissing(reason, REFUSE_TITLE)) return;
    this._setStatus({ id: this.id, status: WorkOrderStatus.refused, declinedReason: reason }, '正在拒绝');
  }

  cancel(): void {
    this._setStatus({ id: this.id, status: WorkOrderStatus.cancelled }, '正在撤销');
  }

  handle(): void {
    this._setStatus({ id: this.id, status: WorkOrderStatus.running }, '正在处理');
  }

  verify(): void {
    this._setStatus({ id: this.id, status: WorkOrderStatus.done }, '正在同意');
  }

  reject(reason: string): void {
    if (this._reasonMissing(reason, REJECT_TITLE)) return;
    this._setStatus({ id: this.id, status: WorkOrderStatus.rejected, rejectedReason: reason }, '正在驳回');
  }

  /** Finishes (or resubmits) the handling: the pictures go up one by one, then the result. */
  async execute(): Promise<void> {
    if (this.handlerResult === '') {
      this.showCenterToast(false, '请填写处理结果');
      return;
    }
    // Checked before the upload, because _send would drop the form of an unknown kind after the
    // pictures had already gone up and leave the overlay standing.
    if (!workOrderKindOf(this.type)) return;
    this.showLoading({ content: '正在处理' });
    const uploaded = await this.pictures.uploadAll(this.upload);
    // The page may have been left during the upload; then no status is sent, even if pictures have
    // already reached the server.
    if (this.isDisposed) return;
    if (!uploaded.ok) {
      // Nothing is sent without its pictures; the result and the pictures stay for another try.
      this.hideLoading();
      this.showCenterToast(false, uploadFailedText(uploaded.failedIndex));
      return;
    }
    // Goes straight to _send because the overlay is already up. Status 4 is sent both for a first
    // result (from 3) and for a resubmission (from 8).
    this._send({
      id: this.id,
      status: WorkOrderStatus.waitVerify,
      processResult: this.handlerResult,
      processPicture: pictureListText(uploaded.addresses),
    });
  }

  // An empty reason is a failure, shown as one (not with the success tick); nothing is sent.
  private _reasonMissing(reason: string, title: string): boolean {
    if (reason !== '') return false;
    this.showCenterToast(false, title);
    return true;
  }

  private _setStatus(form: WorkOrderStatusForm, loadingText: string): void {
    // The same check is in _send, but there it would come after the overlay had been shown.
    if (!workOrderKindOf(this.type)) return;
    this.showLoading({ content: loadingText });
    this._send(form);
  }

  private _send(form: WorkOrderStatusForm): void {
    const kind = workOrderKindOf(this.type);
    if (!kind) return;
    this.model[`updateStatusFor${kind.suffix}`](form, (data) => this._dealStatus(data));
  }

  /**
   * Shared end of all status changes. On failure the page stays open with its data and input, so
   * the action can be repeated; on success the event is fired before the page closes.
   */
  private _dealStatus(data: ReturnData<undefined> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    this.sendEvent(MyEvent.workOrderStatusChanged, '');
    void NavigateUtil.pop(this.context);
  }

  /** "重新发起", "重新调整": the form in modify mode takes the place of this page. */
  goToUpdateWorkOrder(): void {
    // The parameter id carries the station, while the order's own id travels as orderId.
    void NavigateUtil.push(this.context, '/AddWorkOrder', {
      params: { id: this.data.stationId ?? '', type: this.type, orderId: this.id, mode: '1' },
      popThis: true,
    });
  }

  selectPic(): Promise<void> {
    return this._gallery.pick((file) => this._dealSelect(file));
  }

  private _dealSelect(file: File | null): void {
    // Listeners are told only when add reports that it took the file; the file may be null.
    if (this.pictures.add(file)) this.notify();
  }

  /**
   * The index is the position in handlerPicList, which follows picking order.
   */
  removeImg(index: number): void {
    this.pictures.removeAt(index);
    this.notify();
  }

  goToPictureDetail(pictures: readonly string[], index: number): void {
    openPictureDetail(this.context, pictures, index);
  }

  override dispose(): void {
    this._gallery.dispose();
    this.pictures.dispose();
    super.dispose();
  }
}

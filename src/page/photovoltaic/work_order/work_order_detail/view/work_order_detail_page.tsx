/*
 * Shows one work order and offers the status actions that its view model allows. The state creates
 * the view model from the page's props and, once built, starts the load; a new `data` object then
 * redraws the whole page with the buttons and sections that belong to it. Taps run through `_act`,
 * which turns a button's label into a view model call, in two cases after asking for a reason. The
 * typed result is mirrored into the view model, and the picked pictures redraw through a Selector
 * of their own.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { InputResultDialog } from '@/common/widget/dialog/input_result_dialog';
import { PictureGrid } from '@/common/widget/picture_grid';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { pictureUrls, plannedPeriod, priorityText, statusLook } from '../../work_order_kinds';
import { BottomButtons, InfoRow, LimitedTextBox, OrderPageFrame } from '../../work_order_parts';
import type { DetailButton, DetailButtons, DetailSections } from '../view_model/work_order_detail_rules';
import {
  REFUSE_TITLE,
  REJECT_TITLE,
  WorkOrderDetailViewModel,
} from '../view_model/work_order_detail_view_model';

export interface WorkOrderDetailPageProps {
  /** The order. */
  id: string;
  /** Its kind, "1" to "6". */
  type: string;
  /** The list tab it was opened from, "1" to "4". */
  pageType: string;
}

/** One work order with the status actions its viewer may take. */
export function WorkOrderDetailPage(props: WorkOrderDetailPageProps) {
  return useWidgetState(props, () => new _WorkOrderDetailPageState());
}

type VM = WorkOrderDetailViewModel;

/**
 * Buttons and sections travel with the order, so one draw never mixes an order with the actions of
 * an earlier one.
 */
interface Shown {
  data: WorkOrderDetailBean;
  buttons: DetailButtons;
  sections: DetailSections;
}

class _WorkOrderDetailPageState extends BaseState<WorkOrderDetailPageProps, VM> {
  /**
   * Held by the state rather than created in `_getInput`, so typed text survives a redraw of the
   * page.
   */
  private readonly _resultController = new TextEditingController();

  createViewModel(): VM {
    return new WorkOrderDetailViewModel(this.widget.id, this.widget.type, this.widget.pageType);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.light;
  }

  override onBuildFinish(): void {
    // Attached before the load begins. Because of the trim, a result made only of spaces reaches
    // the view model as an empty string.
    this._resultController.addListener(() => {
      this.viewModel.handlerResult = this._resultController.text.trim();
    });
    this.viewModel._getData();
  }

  override dispose(): void {
    this._resultController.dispose();
    super.dispose();
  }

  /**
   * The selector returns a new object on each run, so the comparison looks at the identity of
   * `data` instead. A bean changed in place, or a change to buttons or sections alone, does not
   * redraw; the view model has to assign a new bean.
   */
  buildWidget() {
    return (
      <Selector<VM, Shown>
        selector={(vm) => ({ data: vm.data, buttons: vm.buttons, sections: vm.sections })}
        shouldRebuild={(a, b) => a.data !== b.data}
        builder={({ data, buttons, sections }) => (
          <OrderPageFrame
            context={this.context}
            back={this.getBackWidget('nav_back_white')}
            title="工单详情"
            bottomBar={buttons && this._getButtons(buttons)}
          >
            {this._getInfo(data)}
            {sections.attachments && this._getAttachments(data)}
            {sections.result && this._getResult(data)}
            {sections.refusal && (
              <Section title="拒绝详情">
                <InfoRow label="操作时间" value={data.updateTime ?? ''} />
                <InfoRow label="拒绝原因" value={data.declinedReason ?? ''} />
              </Section>
            )}
            {sections.rejection && (
              <Section title="驳回详情">
                <InfoRow label="操作时间" value={data.updateTime ?? ''} />
                <InfoRow label="驳回原因" value={data.rejectedReason ?? ''} />
              </Section>
            )}
            {sections.input && this._getInput()}
          </OrderPageFrame>
        )}
      />
    );
  }

  /**
   * Missing values become empty strings, so a row keeps its label with a blank beside it. The
   * badge takes its text and colour from one lookup, which keeps the two in step.
   */
  private _getInfo(data: WorkOrderDetailBean) {
    const look = statusLook(data.status);
    return (
      <Section
        title="工单信息"
        right={
          <span className="work-order-status" data-testid="order-status" style={{ background: look.color }}>
            {look.text}
          </span>
        }
      >
        <InfoRow label="发起日期" value={data.createTime ?? ''} />
        <InfoRow label="发起人" value={data.initiatorName ?? ''} />
        <InfoRow label="所属电站" value={data.stationName ?? ''} />
        <InfoRow label="标题" value={data.tittle ?? ''} />
        <InfoRow label="内容" value={data.description ?? ''} />
        <InfoRow label="优先级" value={priorityText(data.priority)} />
        <InfoRow label="处理人" value={data.processorName ?? ''} />
        <InfoRow label="计划处理时间" value={plannedPeriod(data.scheduleStartTime, data.scheduleEndTime)} />
        <InfoRow label="工单编号" value={data.orderNo ?? ''} />
      </Section>
    );
  }

  private _getAttachments(data: WorkOrderDetailBean) {
    // The grid and the tap handler share this one list, so a tapped index points at the same
    // picture in the detail view.
    const urls = pictureUrls(data.initiatePicture);
    return (
      <Section title="附件">
        <PictureGrid
          testId="order-attachments"
          pictures={urls}
          columns={4}
          onTap={(i) => this.viewModel.goToPictureDetail(urls, i)}
        />
      </Section>
    );
  }

  /**
   * Shows a result already stored with the order, unlike `_getInput`, which collects a new one
   * under the same section title. The picture label is left out together with the grid when there
   * are no pictures.
   */
  private _getResult(data: WorkOrderDetailBean) {
    const urls = pictureUrls(data.processPicture);
    return (
      <Section title="填写处理">
        <InfoRow label="处理结果" value={data.processResult ?? ''} />
        {urls.length > 0 && (
          <>
            <div className="work-order-sub-label">现场图片</div>
            <PictureGrid
              testId="order-site-pictures"
              pictures={urls}
              columns={4}
              onTap={(i) => this.viewModel.goToPictureDetail(urls, i)}
            />
          </>
        )}
      </Section>
    );
  }

  /**
   * The picture grid needs its own Selector because the outer one reacts to a new order only.
   * Lists are compared entry by entry: going from [a, b] to [a, c] redraws, while a fresh array
   * with equal entries does not. A list changed in place would be compared with itself and look
   * unchanged, so additions and removals must produce a new array.
   */
  private _getInput() {
    return (
      <Section title="填写处理">
        <div className="work-order-sub-label">
          <span className="work-order-required">*</span>
          处理结果
        </div>
        <LimitedTextBox controller={this._resultController} hint="请输入注意事项" label="处理结果" />
        <div className="work-order-sub-label">图片</div>
        <Selector<VM, string[]>
          selector={(vm) => vm.handlerPicList}
          shouldRebuild={(a, b) => a.length !== b.length || a.some((u, i) => u !== b[i])}
          builder={(pictures) => (
            <PictureGrid
              testId="handling-pictures"
              pictures={pictures}
              columns={3}
              onTap={(i) => this.viewModel.goToPictureDetail(pictures, i)}
              onRemove={(i) => this.viewModel.removeImg(i)}
              onAdd={() => void this.viewModel.selectPic()}
            />
          )}
        />
      </Section>
    );
  }

  private _getButtons([left, right]: readonly [DetailButton, DetailButton]) {
    // Returns a handler bound to one label. Focus is given up first, so the text box is no longer
    // being edited when the action runs or a dialog opens.
    const tap = (button: DetailButton) => () => {
      this.context.unfocus();
      this._act(button);
    };
    return (
      <BottomButtons left={{ text: left, onTap: tap(left) }} right={{ text: right, onTap: tap(right) }} />
    );
  }

  private _act(button: DetailButton): void {
    const vm = this.viewModel;
    // The Record type demands an entry for every label, so a label added to `DetailButton` does
    // not compile until it has an action here. Some labels share one: 处理完成 and 重新提交 both execute,
    // and 重新发起 and 重新调整 both open the order for modification. Building the table runs nothing;
    // only the tapped entry is called.
    const actions: Record<DetailButton, () => void> = {
      受理: () => vm.accept(),
      拒绝: () => this._askReason(REFUSE_TITLE, (reason) => vm.refuse(reason)),
      撤销: () => vm.cancel(),
      处理: () => vm.handle(),
      处理完成: () => void vm.execute(),
      重新提交: () => void vm.execute(),
      同意: () => vm.verify(),
      驳回: () => this._askReason(REJECT_TITLE, (reason) => vm.reject(reason)),
      重新发起: () => vm.goToUpdateWorkOrder(),
      重新调整: () => vm.goToUpdateWorkOrder(),
      返回: () => void NavigateUtil.pop(this.context),
    };
    actions[button]();
  }

  /**
   * The action runs from the dialog's callback, so opening the dialog changes nothing by itself.
   * `title` tells a refusal from a rejection, and `then` receives the reason as the dialog
   * delivers it.
   */
  private _askReason(title: string, then: (reason: string) => void): void {
    new InputResultDialog(
      this.context,
      (reason) => {
        this.context.unfocus();
        then(reason);
      },
      title,
    ).show();
  }
}

/**
 * The title doubles as the accessible name, which lets screen readers announce the block as a
 * region. `right` is an optional slot at the end of the heading, used for the status badge.
 */
function Section({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <section className="work-order-section" aria-label={title}>
      <div className="work-order-section-head">
        <span>{title}</span>
        {right}
      </div>
      {children}
    </section>
  );
}

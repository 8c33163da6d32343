/*
 * Shows the work order form and passes what the user does on to its view model. The title and
 * description live in two text controllers that the page state owns and shares with the view
 * model; listeners copy their trimmed text into it. The other values come back through selectors,
 * which rebuild their own part of the form when the view model changes. Taps drop the keyboard
 * focus first and then call the view model, which handles choosing, pictures and sending.
 */
import { useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import { limitCharacters } from '@/common/widget/limited_text';
import { PictureGrid } from '@/common/widget/picture_grid';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { BottomButtons, LimitedTextBox, OrderPageFrame } from '../../work_order_parts';
import { AddWorkOrderViewModel } from '../view_model/add_work_order_view_model';
import './add_work_order_page.css';

/**
 * The four strings go unchanged to the view model. The mode also picks the page title here: "1"
 * gives 修改, anything else 新增.
 */
export interface AddWorkOrderPageProps {
  /** The PV station of the order. */
  id: string;
  /** The kind, "1" to "6". */
  type: string;
  /** The order modified ("" when adding). */
  orderId: string;
  /** "0" add, "1" modify. */
  mode: string;
}

/** The form that creates a work order or modifies one. */
export function AddWorkOrderPage(props: AddWorkOrderPageProps) {
  return useWidgetState(props, () => new _AddWorkOrderPageState());
}

type VM = AddWorkOrderViewModel;

const TITLE_MAX = 50;

class _AddWorkOrderPageState extends BaseState<AddWorkOrderPageProps, VM> {
  /**
   * Created with the state object, so both controllers exist by the time createViewModel passes
   * them on. The view model works on these same objects, but releasing them is up to dispose here.
   */
  readonly titleController = new TextEditingController();
  readonly describeController = new TextEditingController();

  createViewModel(): VM {
    const w = this.widget;
    // The first four arguments are all strings, so the compiler would not notice two of them
    // swapped.
    return new AddWorkOrderViewModel(
      w.id,
      w.type,
      w.orderId,
      w.mode,
      this.titleController,
      this.describeController,
    );
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.light;
  }

  /**
   * The listeners are added before initData, so that text which loading puts into a controller
   * reaches the view model the same way as typed text. Trimming applies to the copy only: with "
   * 巡检 " in the field, the title becomes "巡检" and the field keeps its blanks.
   */
  override onBuildFinish(): void {
    this.titleController.addListener(() => {
      this.viewModel.title = this.titleController.text.trim();
    });
    this.describeController.addListener(() => {
      this.viewModel.describe = this.describeController.text.trim();
    });
    this.viewModel.initData();
  }

  override dispose(): void {
    this.titleController.dispose();
    this.describeController.dispose();
    super.dispose();
  }

  /**
   * The send button depends on isSendEnabled alone, so typing rebuilds it only when that flag
   * flips. The picture selector makes a new array on each run, so its shouldRebuild compares
   * length and items; comparing the arrays by identity would report a change every time.
   */
  buildWidget() {
    const vm = this.viewModel;
    // Wraps an action into a tap handler that drops the focus first, so the keyboard is not left
    // open over a picker or the next page.
    const tapThen = (fn: () => void) => () => {
      this.context.unfocus();
      fn();
    };
    return (
      <OrderPageFrame
        context={this.context}
        back={this.getBackWidget('nav_back_white')}
        title={this.widget.mode === '1' ? '修改' : '新增'}
        bottomBar={
          <Selector<VM, boolean>
            selector={(v) => v.isSendEnabled}
            builder={(enabled) => (
              <BottomButtons
                leftEnabled={enabled}
                left={{ text: '发起', onTap: tapThen(() => void vm.add()) }}
                right={{ text: '返回', onTap: tapThen(() => void NavigateUtil.pop(this.context)) }}
              />
            )}
          />
        }
      >
        <Selector<VM, { level: string; user: string; start: string; end: string }>
          selector={(v) => ({
            level: v.levelStr ?? '',
            user: v.userName ?? '',
            start: v.startTime ?? '',
            end: v.endTime ?? '',
          })}
          builder={({ level, user, start, end }) => (
            <div className="add-work-order-block">
              <div className="add-work-order-row">
                <Label text="标题" />
                <TitleField controller={this.titleController} />
              </div>
              <ChoiceRow
                label="优先级"
                value={level}
                hint="请选择优先级"
                onTap={tapThen(() => vm.selectLevel())}
              />
              <ChoiceRow
                label="处理人"
                value={user}
                hint="请选择处理人"
                onTap={tapThen(() => vm.goToPeopleSelect())}
              />
              <div className="add-work-order-row">
                <Label text="计划处理时间" />
                <div className="add-work-order-dates">
                  <DateField value={start} hint="开始日期" onTap={tapThen(() => vm.selectStartTime())} />
                  <span>至</span>
                  <DateField value={end} hint="结束日期" onTap={tapThen(() => vm.selectEndTime())} />
                </div>
              </div>
            </div>
          )}
        />
        <div className="add-work-order-block">
          <div className="add-work-order-block-label">
            <Label text="缺陷描述" />
          </div>
          <LimitedTextBox controller={this.describeController} hint="请输入注意事项" label="缺陷描述" />
          <div className="add-work-order-gap" />
        </div>
        <div className="add-work-order-block add-work-order-pictures">
          <div className="add-work-order-block-label">图片</div>
          <Selector<VM, string[]>
            selector={(v) => [...v.remoteUrls.map((u) => ImageUtil.getNetImg(u)), ...v.urls]}
            shouldRebuild={(a, b) => a.length !== b.length || a.some((u, i) => u !== b[i])}
            builder={(pictures) => (
              <PictureGrid
                testId="form-pictures"
                pictures={pictures}
                columns={3}
                isLocal={(url) => url.startsWith('blob:')}
                onTap={(i) => {
                  // Written out because tapThen takes an action without arguments, and the index
                  // is needed here.
                  this.context.unfocus();
                  // The index counts over the joined list, server pictures first and local ones
                  // after them. With two remoteUrls and one entry in urls, index 2 is the first
                  // local picture.
                  vm.goToPictureDetail(i);
                }}
                onRemove={(i) => {
                  this.context.unfocus();
                  // Uses the same joined index as the detail view, so the order in the selector
                  // above and the view model's way of splitting the index must change together.
                  vm.removeImg(i);
                }}
                onAdd={tapThen(() => void vm.selectPic())}
              />
            )}
          />
        </div>
      </OrderPageFrame>
    );
  }
}

/**
 * The required mark is always drawn, so a field that may stay empty needs a plain label, as the
 * picture block has.
 */
function Label({ text }: { text: string }) {
  return (
    <span className="add-work-order-label">
      <span className="work-order-required">*</span>
      {text}
    </span>
  );
}

/**
 * An empty value means nothing is chosen yet and shows the hint in its own style; the selector
 * turns undefined into "" for this. The aria-label keeps the button's accessible name fixed while
 * the shown value changes.
 */
function ChoiceRow({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="add-work-order-row" aria-label={label} onClick={onTap}>
      <Label text={label} />
      <span className={value === '' ? 'add-work-order-value add-work-order-hint' : 'add-work-order-value'}>
        {value === '' ? hint : value}
      </span>
      <img className="add-work-order-arrow" src={ImageUtil.getAsImg('nav_forward')} alt="" />
    </button>
  );
}

/**
 * Named by its hint, because the start and end fields share one visible label and could not be
 * told apart by it.
 */
function DateField({ value, hint, onTap }: { value: string; hint: string; onTap: () => void }) {
  return (
    <button type="button" className="add-work-order-date" aria-label={hint} onClick={onTap}>
      {value === '' ? <span className="add-work-order-hint">{hint}</span> : value}
    </button>
  );
}

/** One line, right-aligned, at most 50 characters; the done key drops the focus. */
function TitleField({ controller }: { controller: TextEditingController }) {
  const read = () => controller.text;
  // Subscribing to the controller keeps the input in step with text set from elsewhere, such as a
  // loaded order. The snapshot is a string, so React compares it by value and rerenders when the
  // text really differs. subscribe is passed without its object and so must work unbound.
  const text = useSyncExternalStore(controller.subscribe, read, read);
  return (
    <input
      className="add-work-order-input"
      aria-label="标题"
      value={text}
      placeholder="请输入标题"
      enterKeyHint="done"
      onChange={(e) => {
        // Cuts the text before storing it. The input displays the controller's text, so characters
        // over the limit never stay in the field or reach the view model's title.
        controller.text = limitCharacters(e.currentTarget.value, TITLE_MAX);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

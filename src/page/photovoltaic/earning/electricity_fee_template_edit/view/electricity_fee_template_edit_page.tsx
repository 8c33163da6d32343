/*
 * Edits a station's pricing and sends it when "修改" is tapped. The state is split: price texts live
 * in controllers owned by the page state, while the method, the selected period and the period of
 * each hour live in the view model and change at the tap. The small components below subscribe to
 * just the value they show. A loaded record goes into the view model first and is then copied into
 * the controllers; a save goes the other way, handing the controllers' texts to the view model.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector, useSelector, useViewModel } from '@/base/view_model_scope';
import { Palette, withAlpha } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { applyFormatters, CustomInputFormatter } from '@/utils/other/custom_input_formatter';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import {
  ElectricityFeeTemplateEditViewModel,
  PRICE_FIELDS,
  priceFieldText,
} from '../view_model/electricity_fee_template_edit_view_model';
import { PERIOD_CODES, UNSET } from '../view_model/hour_periods';
import './electricity_fee_template_edit_page.css';

export interface ElectricityFeeTemplateEditPageProps {
  /** The PV station id. */
  id: string;
  /** The station name, the page's title. */
  name: string;
}

type VM = ElectricityFeeTemplateEditViewModel;

/** The look of each period: tab label, cell mark, colour; an unset hour has no mark on the page grey. */
const PERIODS: Record<number, { label: string; mark: string; color: string }> = {
  0: { label: '尖峰时段', mark: '尖', color: Palette.periodSharp },
  1: { label: '高峰时段', mark: '高', color: Palette.periodPeak },
  2: { label: '平时时段', mark: '平', color: Palette.periodFlat },
  3: { label: '低谷时段', mark: '谷', color: Palette.periodValley },
};
/**
 * Hour h stands for the span from h:00 to h+1:00, so the last cell, 23, ends at 24:00.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
/** The selected tab's ground: its colour at 0x33. */
const SELECTED_ALPHA = 0x33;

/** The editor of a station's pricing: method, six prices and the period of each of the 24 hours. */
export function ElectricityFeeTemplateEditPage(props: ElectricityFeeTemplateEditPageProps) {
  return useWidgetState(props, () => new _ElectricityFeeTemplateEditPageState());
}

class _ElectricityFeeTemplateEditPageState extends BaseState<ElectricityFeeTemplateEditPageProps, VM> {
  /**
   * Controllers are tied to prices by index alone: entry i of PRICE_FIELDS labels field i, fills
   * controller i and names text i of a save. They are made once per page state, so typed text
   * survives redraws.
   */
  private readonly _controllers = PRICE_FIELDS.map(() => new TextEditingController(''));
  private readonly _formatter = new CustomInputFormatter();

  createViewModel(): VM {
    return new ElectricityFeeTemplateEditViewModel(this.widget.id);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // Takes the focus off any field before the load begins.
    this.context.unfocus();
    this.viewModel._getData();
  }

  /**
   * The page state created the controllers, so it has to release them itself, before the base
   * class cleans up.
   */
  override dispose(): void {
    for (const c of this._controllers) c.dispose();
    super.dispose();
  }

  /**
   * A failed load only adds a notice with a reload button above the form. The form stays mounted,
   * so texts already typed are not lost. The save button reads the controllers at the moment of
   * the tap, not at the last render.
   */
  buildWidget() {
    return (
      <div className="page fee-edit">
        <img className="fee-edit-backdrop" src={ImageUtil.getAsImg('pic_background')} alt="" />
        <div
          className="fee-edit-column"
          onClick={(e) => {
            // a tap outside the fields closes the keyboard
            if (!(e.target as HTMLElement).closest('input')) this.context.unfocus();
          }}
        >
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back')}
            center={<span className="fee-edit-title">{this.widget.name}</span>}
          />
          <div className="fee-edit-card">
            <Selector<VM, boolean>
              selector={(vm) => vm.loadFailed}
              builder={(failed) =>
                failed ? (
                  <div className="fee-edit-failed" role="status">
                    <span>电价信息加载失败</span>
                    <button
                      type="button"
                      className="fee-edit-reload"
                      onClick={() => this.viewModel._getData()}
                    >
                      重新加载
                    </button>
                  </div>
                ) : null
              }
            />
            <MethodRow />
            <PriceFields controllers={this._controllers} formatter={this._formatter} />
            <div className="fee-edit-hint">
              <span className="fee-edit-hint-mark">!</span>
              点击下方时段进行方格时段设置，再次点击确认设置
            </div>
            <div className="fee-edit-tabs" role="tablist">
              {PERIOD_CODES.map((code) => (
                <PeriodTab key={code} code={code} />
              ))}
            </div>
            <div className="fee-edit-grid">
              {HOURS.map((hour) => (
                <HourCell key={hour} hour={hour} />
              ))}
            </div>
            <div className="fee-edit-dashes">
              <DottedLine
                width={0}
                height={s(0.5)}
                dashWidth={s(4)}
                dashHeight={s(0.5)}
                color={Palette.dashedLine}
                axis={Axis.horizontal}
                dashCount={40}
              />
            </div>
            {PERIOD_CODES.map((code) => (
              <DisplayRow key={code} code={code} />
            ))}
          </div>
          <div className="fee-edit-buttons">
            <button type="button" className="fee-edit-cancel" onClick={() => this.viewModel.cancelEdit()}>
              取消
            </button>
            <button
              type="button"
              className="fee-edit-save"
              onClick={() => this.viewModel.edit(this._controllers.map((c) => c.text))}
            >
              修改
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Two buttons act as one choice: 1 is the single price, 2 the time-of-use price. With any other
 * value, such as 0, neither is pressed. The choice hides no price field, as the six are shown
 * under both methods.
 */
function MethodRow() {
  const vm = useViewModel<VM>();
  const priceModel = useSelector(
    (v: VM) => v.priceModel,
    (a, b) => a !== b,
  );
  const button = (code: number, text: string) => (
    <button
      type="button"
      className="fee-edit-method"
      aria-pressed={priceModel === code}
      onClick={() => {
        vm.priceModel = code;
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="fee-edit-method-row">
      <span className="fee-edit-label">收费模式</span>
      {button(1, '单一电价')}
      {button(2, '分时电价')}
    </div>
  );
}

/** The six prices; they take the record's prices when one arrives and are read only on "修改". */
function PriceFields({
  controllers,
  formatter,
}: {
  controllers: TextEditingController[];
  formatter: CustomInputFormatter;
}) {
  const vm = useViewModel<VM>();
  const recordCount = useSelector(
    (v: VM) => v.recordCount,
    (a, b) => a !== b,
  );
  // Runs on the count of records rather than on the prices. A reload with the same prices
  // therefore still resets the fields, while a tap on a tab or an hour leaves half-typed text
  // alone. If the user typed 0.5 and a record brings 0.35, the field then reads 0.3500; an absent
  // price empties it.
  useEffect(() => {
    // Zero means that no record has arrived yet, so there is nothing to copy.
    if (recordCount === 0) return;
    PRICE_FIELDS.forEach(({ key }, i) => {
      controllers[i].text = priceFieldText(vm[key]);
    });
  }, [recordCount, vm, controllers]);
  return (
    <div className="fee-edit-prices">
      {PRICE_FIELDS.map(({ key, label }, i) => (
        <PriceField key={key} label={label} controller={controllers[i]} formatter={formatter} />
      ))}
    </div>
  );
}

function PriceField({
  label,
  controller,
  formatter,
}: {
  label: string;
  controller: TextEditingController;
  formatter: CustomInputFormatter;
}) {
  // The subscribe function is passed on its own, detached from the controller, so it must not
  // depend on being called as a method. The snapshot is a string: setting an equal text causes no
  // new render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <label className="fee-edit-price-row">
      <span className="fee-edit-label">{label}</span>
      <input
        className="fee-edit-price-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        value={text}
        onChange={(e) => {
          // an edit the filter refuses keeps the field's text
          controller.text = applyFormatters([formatter], controller.text, e.currentTarget.value);
          // A refused edit leaves the controller's text as it was, so its snapshot gives no reason
          // to render. Writing the value back makes the input agree with the controller at once.
          e.currentTarget.value = controller.text;
        }}
      />
    </label>
  );
}

function PeriodTab({ code }: { code: number }) {
  const vm = useViewModel<VM>();
  // Selects a yes or no, not the period itself. Going from tab 0 to tab 2 changes the answer for
  // those two tabs only; the others stay false and are not redrawn.
  const selected = useSelector(
    (v: VM) => v.timeType === code,
    (a, b) => a !== b,
  );
  const look = PERIODS[code];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="fee-edit-tab"
      style={{ background: selected ? withAlpha(look.color, SELECTED_ALPHA) : 'transparent' }}
      onClick={() => {
        vm.timeType = code;
      }}
    >
      <span className="fee-edit-tab-square" style={{ background: look.color }} />
      {look.label}
    </button>
  );
}

/**
 * A tap gives the hour to the period whose tab is selected. Tapping again under the same tab does
 * not clear it; it changes only after another tab is chosen.
 */
function HourCell({ hour }: { hour: number }) {
  const vm = useViewModel<VM>();
  const code = useSelector(
    (v: VM) => v.hourPeriods.get(hour) ?? UNSET,
    (a, b) => a !== b,
  );
  // UNSET has no entry in PERIODS, so look is undefined for an unset hour although its type does
  // not say so. The checks below rely on that to choose the grey ground and leave out the mark.
  const look = PERIODS[code];
  return (
    <button
      type="button"
      className="fee-edit-hour"
      data-testid="hour-cell"
      data-period={code}
      aria-label={`${hour}点`}
      style={{ background: look ? look.color : Palette.pageBackground }}
      onClick={() => vm.selectTimeChange(hour)}
    >
      <span className={look ? 'fee-edit-hour-number fee-edit-hour-set' : 'fee-edit-hour-number'}>{hour}</span>
      {look ? <span className="fee-edit-hour-mark">{look.mark}</span> : null}
    </button>
  );
}

/**
 * The text is compared as a string, so moving an hour from flat to valley redraws those two rows
 * and leaves the others. The code must have an entry in PERIODS, as the label is read without a
 * check.
 */
function DisplayRow({ code }: { code: number }) {
  const text = useSelector(
    (v: VM) => v.displayOf(code),
    (a, b) => a !== b,
  );
  return (
    <div className="fee-edit-display" data-testid="period-display">
      <span className="fee-edit-display-label">{PERIODS[code].label}</span>
      <span className="fee-edit-display-text">{text}</span>
    </div>
  );
}

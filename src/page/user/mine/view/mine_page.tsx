/*
 * Draws the user tab from a MineViewModel and sends each tap back to it. The page state creates
 * the view model and later calls initData, which copies the user's fields and notifies. Only the
 * header listens through a Selector; the shortcuts and rows are fixed content that reads no view
 * model field while drawing.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { AppConfig } from '@/utils/other/app_config';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { MineViewModel } from '../view_model/mine_view_model';
import './mine_page.css';

/** The fourth tab ("我的"): the user, the help shortcuts, the agreements and the service telephone. */
export function MinePage() {
  return useWidgetState({}, () => new MinePageState());
}

interface Shortcut {
  icon: string;
  label: string;
  /**
   * Takes the view model as an argument because the table below is built once at module level,
   * before a page state exists.
   */
  onTap: (vm: MineViewModel) => void;
}

/**
 * Drawn in this order. The label also serves as the React key, so two shortcuts must not share
 * one.
 */
const shortcuts: readonly Shortcut[] = [
  { icon: 'ic_guidance', label: '使用指导', onTap: (vm) => vm.goToUseGuide() },
  { icon: 'ic_problem', label: '常见问题', onTap: (vm) => vm.goToCommonQuestion() },
  { icon: 'ic_service', label: '智能客服', onTap: (vm) => vm.goToCustomerService() },
  { icon: 'ic_contact', label: '联系我们', onTap: (vm) => vm.goToContactUs() },
];

export class MinePageState extends BaseState<object, MineViewModel> {
  createViewModel(): MineViewModel {
    return new MineViewModel();
  }

  /**
   * Until this runs the view model's name is null and the header shows an empty name; the notify
   * inside initData is what brings the name in.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  /**
   * The backdrop and header stay outside the scroll area. The two agreement rows differ by the
   * type they pass, '1' or '3', and the telephone row shows the same configured number that
   * callPhone dials.
   */
  buildWidget() {
    return (
      <div className="page mine-page">
        <img className="mine-backdrop" src={ImageUtil.getAsImg('img_my_bj')} alt="" />
        {this._header()}
        <CustomBehavior className="mine-scroll">
          {this._shortcuts()}
          <div className="mine-list">
            {this._row('ic_feedback', '隐私政策', '', () => this.viewModel.goToWebProtocol('1'))}
            {this._row('ic_about_us', '关于我们', '', () => this.viewModel.goToWebProtocol('3'))}
            {this._row('ic_ic_service', '客服电话', AppConfig.customerServicePhone, () =>
              this.viewModel.callPhone(),
            )}
          </div>
        </CustomBehavior>
      </div>
    );
  }

  /**
   * The selector builds a new object on every run, so comparing by reference would always report a
   * change; shouldRebuild therefore compares the two fields. A notify that leaves both as they
   * were does not redraw the header.
   */
  private _header() {
    return (
      <Selector<MineViewModel, { avatar: string | null; name: string | null }>
        selector={(vm) => ({ avatar: vm.avatar, name: vm.name })}
        shouldRebuild={(a, b) => a.avatar !== b.avatar || a.name !== b.name}
        builder={({ name }) => (
          <button
            type="button"
            className="mine-header"
            style={{ marginTop: MySizeFit.statusBarHeight }}
            onClick={() => this.viewModel.goToSetting()}
          >
            {/* The header always draws the same picture, whatever avatar the user has. */}
            <span className="mine-avatar">
              <img src={ImageUtil.getAsImg('ic_nouser')} alt="" />
            </span>
            <span className="mine-name">{name ?? ''}</span>
          </button>
        )}
      />
    );
  }

  private _shortcuts() {
    return (
      <div className="mine-card">
        {shortcuts.map((item) => (
          <button
            key={item.label}
            type="button"
            className="mine-shortcut"
            onClick={() => item.onTap(this.viewModel)}
          >
            <img src={ImageUtil.getAsImg(item.icon)} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    );
  }

  /**
   * An empty value still renders its span, so each row has the same four children whether or not
   * it shows text on the right.
   */
  private _row(icon: string, title: string, value: string, onTap: () => void) {
    return (
      <button type="button" className="mine-row" onClick={onTap}>
        <img className="mine-row-icon" src={ImageUtil.getAsImg(icon)} alt="" />
        <span className="mine-row-title">{title}</span>
        <span className="mine-row-value">{value}</span>
        <img className="mine-row-arrow" src={ImageUtil.getAsImg('nav_forward')} alt="" />
      </button>
    );
  }
}

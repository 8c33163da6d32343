/*
 * Draws the entry screen of the user guide: the shared help frame with a search bar and three
 * tiles. Only the first tile has a handler, which goes through the view model to the quick-start
 * list.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import type { BuildContext } from '@/utils/route/build_context';
import { HelpFrame } from '../../help_parts';
import { UseGuideViewModel } from '../view_model/use_guide_view_model';

export function UseGuidePage() {
  return useWidgetState({}, () => new _UseGuidePageState());
}

class _UseGuidePageState extends BaseState<object, UseGuideViewModel> {
  /**
   * Passing a controller is what makes HelpFrame draw the search bar; the quick-start pages pass
   * none and get no bar. It is a field so that the typed text outlives a rebuild.
   */
  private readonly _searchController = new TextEditingController();

  createViewModel(): UseGuideViewModel {
    return new UseGuideViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    return (
      <HelpFrame
        context={context}
        title="使用指导"
        back={this.getBackWidget('nav_back')}
        search={this._searchController}
      >
        <div className="help-tiles">
          <Tile
            icon="ic_instructions"
            label="快速上手"
            onTap={() => this.viewModel.goToGetStartedQuickly()}
          />
          <Tile icon="ic_power" label="查看电站" />
          <Tile icon="ic_function" label="最新功能" />
        </div>
      </HelpFrame>
    );
  }
}

/** An icon above its label; a tile without a page takes the tap and does nothing. */
function Tile({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  // Without onTap the button gets no click handler but is not disabled. The empty alt keeps the
  // icon out of the button's accessible name, leaving the label alone.
  return (
    <div className="help-tile">
      <button type="button" onClick={onTap}>
        <img src={ImageUtil.getAsImg(icon)} alt="" />
        <span>{label}</span>
      </button>
    </div>
  );
}

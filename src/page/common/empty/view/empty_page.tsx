import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { s } from '@/utils/other/my_size_fit';
import { EmptyViewModel } from '../view_model/empty_view_model';

export interface EmptyPageProps {
  title?: string | null;
}

/** The page of functions not open yet, and of every unknown route. */
export function EmptyPage(props: EmptyPageProps) {
  return useWidgetState(props, () => new _EmptyState());
}

class _EmptyState extends BaseState<EmptyPageProps, EmptyViewModel> {
  createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget() {
    return (
      <div className="page" style={{ background: Palette.pageBackground }}>
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={
            <span style={{ fontSize: s(16), color: Palette.textPrimary }}>{this.widget.title ?? ''}</span>
          }
          backgroundColor={Palette.white}
        />
        <div className="page-body">
          <EmptyDataWidget image="ic_nofunction" text="功能暂未开放" imageWidth={173} imageHeight={104} />
        </div>
      </div>
    );
  }
}

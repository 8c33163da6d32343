/*
 * Draws a fixed notice under a title bar with a back widget. `EmptyPage` hands its props to the
 * state, which reads the title back through `this.widget`; the view model adds nothing to its base
 * class, so the title is all that differs between uses.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { EmptyViewModel } from '../view_model/empty_view_model';
import './empty_page.css';

export interface EmptyPageProps {
  /**
   * Left out or null, it gives an empty title; the bar and the notice stay the same.
   */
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
      <div className="page empty-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">{this.widget.title ?? ''}</span>}
          backgroundColor={Palette.white}
        />
        <div className="page-body">
          <EmptyDataWidget image="ic_nofunction" text="功能暂未开放" imageWidth={173} imageHeight={104} />
        </div>
      </div>
    );
  }
}

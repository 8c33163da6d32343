import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { NoPageZoom } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { ListUtil } from '@/utils/other/list_util';
import { LogUtil } from '@/utils/other/log_util';
import { PictureDetailViewModel } from '../view_model/picture_detail_view_model';
import { PageController, PhotoGallery } from './photo_gallery';
import './picture_detail_page.css';

export interface PictureDetailPageProps {
  /** Each an absolute "http:"/"https:" address or a local file path. */
  urlList: string[];
  /** The picture shown first. */
  index: number;
}

/** Pictures full screen, one at a time: swipe between them, pinch or double-tap to zoom. */
export function PictureDetailPage(props: PictureDetailPageProps) {
  return useWidgetState(props, () => new _PictureDetailPageState());
}

/** The image source of one picture: server addresses as they are, anything else as a local file. */
export function pictureSource(urlList: readonly string[], index: number): string {
  const address = ListUtil.getItem(urlList, index) ?? '';
  if (address.startsWith('http:') || address.startsWith('https:')) return address;
  return address === '' ? '' : localFileSource(address);
}

/** The picture shown first: an index outside the list starts at its nearest end. */
export function startIndex(index: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, index));
}

// A path on the phone; addresses that already name a readable resource are kept as they are.
function localFileSource(path: string): string {
  if (/^(blob:|data:image\/|file:)/.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

class _PictureDetailPageState extends BaseState<PictureDetailPageProps, PictureDetailViewModel> {
  private readonly pageController = new PageController({ initialPage: 0 });

  createViewModel(): PictureDetailViewModel {
    return new PictureDetailViewModel(startIndex(this.widget.index, this.widget.urlList.length));
  }

  override onBuildFinish(): void {
    if (this.widget.urlList.length === 0) return;
    try {
      this.pageController.jumpToPage(startIndex(this.widget.index, this.widget.urlList.length));
    } catch (e) {
      LogUtil.w(`PictureDetailPage jump: ${e}`);
    }
  }

  buildWidget() {
    const { urlList } = this.widget;
    return (
      <div className="page picture-detail-page">
        {/* the viewer's own pinch zooms the picture, not the page */}
        <NoPageZoom />
        {urlList.length === 0 ? (
          <EmptyDataWidget image="img_no_data" text="暂无图片" />
        ) : (
          this._getGallery(urlList)
        )}
        <div className="picture-detail-title">
          <CommonTitleBar left={this.getBackWidget('nav_back_white')} backgroundColor="transparent" />
        </div>
      </div>
    );
  }

  private _getGallery(urlList: string[]) {
    return (
      <>
        <PhotoGallery
          sources={urlList.map((_, i) => pictureSource(urlList, i))}
          controller={this.pageController}
          onPageChanged={(page) => this.viewModel.indexChange(page)}
        />
        <Selector<PictureDetailViewModel, number>
          selector={(vm) => vm.index}
          builder={(index) => (
            <div className="picture-detail-counter">{`${index + 1}/${urlList.length}`}</div>
          )}
        />
      </>
    );
  }
}

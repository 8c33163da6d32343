import { BaseViewModel } from '@/base/base_view_model';
import { NavigateUtil } from '@/utils/route/navigate_util';

/** The running showcase holds no data; its diagram tiles open outside pages. */
export class PowerStationRunningViewModel extends BaseViewModel {
  goToWebPage(url: string): void {
    void NavigateUtil.push(this.context, '/Web', { params: { url } });
  }
}

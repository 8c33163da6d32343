import { SettingItemBean } from '@/bean/common/setting_item_bean';
import type { ReturnData } from '@/utils/http/return_data';

// The client (its signing among it) is not needed for the shell's first frame: the check, made once
// that frame is on screen, fetches its code.
const client = () => Promise.all([import('@/utils/http/my_http_client'), import('@/utils/http/return_data')]);

/** The server settings of the application, of which the version check reads the current version. */
export class MainModel {
  getSettingItem(callback: (data: ReturnData<SettingItemBean[]> | null) => void): void {
    client().then(
      ([{ MyHttpClient }, { Readers }]) =>
        void MyHttpClient._getInstance()
          .post('/SettingItem/Gets', { key: 'app_switch' }, Readers.list(SettingItemBean))
          .then(callback),
      // code that did not arrive is a check that did not answer
      () => callback(null),
    );
  }
}

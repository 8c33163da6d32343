import { SettingItemBean } from '@/bean/common/setting_item_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The server settings of the application, of which the version check reads the current version. */
export class MainModel {
  getSettingItem(callback: (data: ReturnData<SettingItemBean[]> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/SettingItem/Gets', { key: 'app_switch' }, Readers.list(SettingItemBean))
      .then(callback);
  }
}

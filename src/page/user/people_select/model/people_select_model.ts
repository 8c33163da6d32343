/*
 * Posts an empty body to the employee endpoint and passes the answer, read as a list of groups, to
 * the callback.
 */
import { PeopleSelectBean } from '@/bean/user/people_select_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The employees, grouped by the server. */
export class PeopleSelectModel {
  getData(callback: (data: ReturnData<PeopleSelectBean[]> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/Employee/Gets', {}, Readers.list(PeopleSelectBean))
      .then(callback);
  }
}

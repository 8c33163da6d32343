import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** Signs in with account name and password. */
export class LoginModel {
  /** Posts the login form; the answer's token is what counts, its data is not read. */
  accountLogin(
    username: string,
    password: string,
    callback: (data: ReturnData<undefined> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(
        '/UserLogin/Login',
        { username, password, ticket: '', randstr: '', fromUrl: 'android' },
        Readers.none,
      )
      .then(callback);
  }
}

import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/**
 * Where the password form is posted: the server's base address itself ("" after it). A deployment
 * whose server takes the form at a path of its own changes it here.
 */
export const REVISE_PASSWORD_PATH = '';

/** Sends the old and the new password of the signed-in account. */
export class RevisePasswordModel {
  revisePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
    callback: (data: ReturnData<undefined> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(
        REVISE_PASSWORD_PATH,
        { oldpassword: oldPassword, password: newPassword, confirmpassword: confirmPassword },
        Readers.none,
      )
      .then(callback);
  }
}

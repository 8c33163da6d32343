/*
 * Posts one request for the agreement texts and hands the whole parsed answer to a callback;
 * picking a text is left to the caller.
 */
import { WebProtocolBean } from '@/bean/common/web_protocol_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The four agreement texts. */
export class WebProtocolModel {
  getAgreementUrl(callback: (data: ReturnData<WebProtocolBean> | null) => void): void {
    void MyHttpClient._getInstance().post('/Agreement/Get', {}, Readers.bean(WebProtocolBean)).then(callback);
  }
}

import { UploadFileBean } from '@/bean/common/upload_file_bean';
import { AppData } from '@/common/data/app_data';
import { AppConfig } from '@/utils/other/app_config';
import { pauseForPage, whenIdle } from '@/utils/other/idle';
import { isPlainObject, LogUtil } from '@/utils/other/log_util';
import { PasswordUtil } from '@/utils/other/password_util';
import { TextUtil } from '@/utils/other/text_util';
import { type ExchangeRequest, exchange, formEntries, joinList } from './answer_exchange';
import { type BeanConstructor, BeanReadError, LIST_SLICE, readListInSlices } from './bean';
import { buildFormData, type FormParams } from './form_data_builder';
import { MyUrl } from './my_url';
import { OffPageExchanges, type TakenAnswer } from './off_page';
import { requestsReleased } from './request_gate';
import { type DataReader, Readers, ReturnData } from './return_data';

/** An answer this long (characters) is decoded after a pause for the page. */
const LONG_ANSWER = 100_000;

export { MyUrl };

/** Options of one connection. */
export interface ConnectionOptions {
  baseUrl: string;
  /** Until the answer's headers have arrived. */
  connectTimeout: number;
  /** Until the answer's body has arrived. */
  receiveTimeout: number;
  contentType: string;
  headers: Record<string, string>;
}

/**
 * The one client of the application server (and of the video cloud). It never throws: every failure
 * is logged and gives null.
 */
export class MyHttpClient {
  private static _instance: MyHttpClient | null = null;

  readonly senderIp = '127.0.0.1';
  private readonly appSecret: string;
  private _options: ConnectionOptions;
  private readonly _otherOptions: ConnectionOptions;

  private constructor() {
    this.appSecret = AppConfig.appSecret;
    MyUrl.baseUrl = AppConfig.serverBaseUrl;
    this._options = MyHttpClient._getBaseOptions(MyUrl.baseUrl);
    this._otherOptions = {
      baseUrl: AppConfig.videoCloudBaseUrl,
      connectTimeout: 10000,
      receiveTimeout: 10000,
      contentType: 'multipart/form-data',
      headers: {},
    };
  }

  static _getInstance(): MyHttpClient {
    MyHttpClient._instance ??= MyHttpClient.internal();
    return MyHttpClient._instance;
  }

  private static internal(): MyHttpClient {
    return new MyHttpClient();
  }

  private static _getBaseOptions(baseUrl: string): ConnectionOptions {
    return {
      baseUrl,
      connectTimeout: 15000,
      receiveTimeout: 15000,
      contentType: 'multipart/form-data',
      headers: {},
    };
  }

  /** Fresh options of the application-server connection; called on every change of the token. */
  initBaseOptions(): void {
    this._options = MyHttpClient._getBaseOptions(MyUrl.baseUrl);
  }

  /** The signed headers of one request, made afresh each time. */
  _getHeaders(): Record<string, string> {
    const randomNumber = TextUtil.getRandomString(12);
    const timestamp = String(Date.now());
    return {
      version: '1.0',
      fromurl: 'app',
      token: AppData.token ?? '',
      randomNumber,
      senderIp: this.senderIp,
      timestamp,
      sign: new PasswordUtil().generateMd5(randomNumber + this.senderIp + timestamp + this.appSecret),
    };
  }

  // Each request keeps the headers of the moment it is sent, whatever is sent after it.
  private _withFreshHeaders(): ConnectionOptions {
    this._options.headers = this._getHeaders();
    return { ...this._options };
  }

  /**
   * Posts params as a multipart form to the server and reads the envelope; null on any failure.
   * `list`: a read whose answer may hold a long list there ("data", or "data" and a field of it),
   * taken in on the answer worker's thread and read a part of the list at a time.
   */
  post<T>(
    path: string,
    params: FormParams,
    reader: DataReader<T>,
    list?: string[],
  ): Promise<ReturnData<T> | null> {
    warmOffPage();
    return guarded(path, async () => {
      const answer = await this._postForm(path, params, () => this._withFreshHeaders(), list);
      return ReturnData.fromJson(await decodeAnswer(answer), reader);
    });
  }

  /**
   * `post` for an answer whose data is a list of beans, which may hold thousands of rows: the list is
   * read a slice at a time after the envelope (`readListInSlices`, an element counting `rowsOf` rows),
   * so the page keeps drawing meanwhile. A wrong type anywhere fails the exchange as in `post`:
   * logged under the path, null.
   */
  async postList<C extends BeanConstructor>(
    path: string,
    params: FormParams,
    beanClass: C & { fromJson(json: unknown): unknown },
    rowsOf?: (element: Record<string, unknown>) => number,
  ): Promise<ReturnData<InstanceType<C>[]> | null> {
    const answer = await this.post(path, params, (json) => json, ['data']);
    if (!answer) return null;
    return guarded(path, async () => {
      if (answer.data !== undefined)
        answer.data = await readListInSlices(beanClass, answer.data, LIST_SLICE, rowsOf);
      return answer as ReturnData<InstanceType<C>[]>;
    });
  }

  /**
   * `post` for an answer whose data is one bean holding a list (its field `key`) that may have
   * thousands of rows: the bean is read without the list, then the list a slice at a time as
   * `postList` reads its rows. A wrong type anywhere fails the exchange as in `post`.
   */
  async postWithRows<C extends BeanConstructor, R extends BeanConstructor>(
    path: string,
    params: FormParams,
    beanClass: C & { fromJson(json: unknown): unknown },
    key: string,
    rowClass: R & { fromJson(json: unknown): unknown },
  ): Promise<ReturnData<InstanceType<C>> | null> {
    const answer = await this.post(path, params, (json) => json, ['data', key]);
    if (!answer) return null;
    return guarded(path, async () => {
      const data = answer.data;
      if (data !== undefined) {
        if (!isPlainObject(data)) throw new BeanReadError('$.data: expected an object');
        const bean = beanClass.fromJson({ ...data, [key]: null }) as Record<string, unknown>;
        const rows = data[key];
        if (rows !== null && rows !== undefined) bean[key] = await readListInSlices(rowClass, rows);
        answer.data = bean;
      }
      return answer as ReturnData<InstanceType<C>>;
    });
  }

  /** Posts to the video cloud without the app's headers; the reader gets the decoded answer as it is. */
  otherPost<T>(path: string, params: FormParams, reader?: (json: unknown) => T): Promise<T | null> {
    return guarded(path, async () => {
      const { body } = await this._postForm(path, params, () => {
        this._otherOptions.baseUrl = AppConfig.videoCloudBaseUrl;
        return { ...this._otherOptions };
      });
      if (!reader) throw new Error(`no reader for ${path}`);
      return reader(JSON.parse(body));
    });
  }

  /**
   * Uploads attachment files to "/File/Upload", each named "filename." + its extension; a file that
   * cannot be read is left out.
   */
  uploadFile(files: readonly Blob[]): Promise<ReturnData<UploadFileBean> | null> {
    const path = '/File/Upload';
    return guarded(path, async () => {
      const held = requestsReleased();
      if (held) await held;
      const start = Date.now();
      const form = new FormData();
      form.append('filekey', 'opsOrder');
      for (const file of files) {
        if (!(await isReadable(file))) continue;
        form.append('files', file, `filename.${extensionOf(file)}`);
      }
      const options = this._withFreshHeaders();
      const answer = await this._send(options, path, form);
      // Unlike a post, nothing of the exchange is logged when no answer came.
      if (!answer) throw new Error(`no answer from ${path}`);
      LogUtil.w(
        `${requestEntry(start, options, path, String(form))}\nresponse:${LogUtil.maskBody(answer.body)}`,
      );
      return ReturnData.fromJson(decodeObject(answer.body), Readers.bean(UploadFileBean));
    });
  }

  /**
   * Sends params as a form with the options of the moment and logs the request, then the response;
   * gives the answer's body text and throws when none came.
   */
  private async _postForm(
    path: string,
    params: FormParams,
    optionsNow: () => ConnectionOptions,
    list?: string[],
  ): Promise<TakenAnswer> {
    const held = requestsReleased();
    if (held) await held;
    const start = Date.now();
    const form = buildFormData(params);
    const options = optionsNow();
    const answer = await this._send(options, path, form, list);
    LogUtil.w(requestEntry(start, options, path, LogUtil.describe(LogUtil.maskValue(params))));
    if (!answer) throw new Error(`no answer from ${path}`);
    LogUtil.w(`response:${LogUtil.maskBody(answer.body)}`);
    return answer;
  }

  /**
   * One exchange; a failure (no connection, time-out, status outside 2xx) is logged and gives null.
   * `list`: where a long list may be in the answer, taken in on the answer worker's thread.
   */
  private async _send(
    options: ConnectionOptions,
    path: string,
    form: FormData,
    list?: string[],
  ): Promise<TakenAnswer | null> {
    const request: ExchangeRequest = {
      url: options.baseUrl + path,
      headers: options.headers,
      form: formEntries(form),
      connectTimeout: options.connectTimeout,
      receiveTimeout: options.receiveTimeout,
    };
    try {
      return list ? await offPageExchanges.take(request, list) : { body: await takeInHere(request) };
    } catch (e) {
      LogUtil.w(`HTTP ${request.url}: ${LogUtil.errorText(e)}`);
      return null;
    }
  }
}

let warmed = false;
/** The answer worker is started in idle time after the first request, before a list needs it. */
function warmOffPage(): void {
  if (warmed) return;
  warmed = true;
  whenIdle(() => offPageExchanges.warm());
}

const takeInHere = (request: ExchangeRequest) => exchange(request, readText);

const offPageExchanges = new OffPageExchanges(
  () =>
    typeof Worker === 'undefined'
      ? null
      : new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module' }),
  takeInHere,
);

/**
 * The answer's text, read piece by piece with a pause for the page after each large stretch: a long
 * list's answer (megabytes) read and decoded at once is one long task in which no tap is served.
 */
export async function readText(res: Response): Promise<string> {
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let sincePause = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    sincePause += value.byteLength;
    if (sincePause >= READ_PAUSE_BYTES) {
      sincePause = 0;
      await pauseForPage();
    }
  }
}

/** How much of an answer is read between two pauses for the page. */
const READ_PAUSE_BYTES = 256 * 1024;

// Every change of the token renews the options of the client (made on first use).
AppData.onTokenChanged = () => MyHttpClient._getInstance().initBaseOptions();

/** Runs one request; whatever fails in it is logged under its path and gives null. */
async function guarded<T>(path: string, request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch (e) {
    LogUtil.w(`HTTP ${path}: ${LogUtil.errorText(e)}`);
    return null;
  }
}

/** The log entry of a request: how long it took since `start`, where it went, its masked headers and body. */
function requestEntry(start: number, options: ConnectionOptions, path: string, body: string): string {
  return (
    `HTTP:\ntime:${Date.now() - start}\nurl:${options.baseUrl}${path}` +
    `\nheads:${LogUtil.describe(LogUtil.maskHeaders(options.headers))}\nbody:${body}`
  );
}

/**
 * The answer decoded as JSON: its long list a part a task, or a long answer (thousands of rows) in a
 * task of its own, since taking the body in and decoding it in one would hold the page up for longer
 * than a frame should wait.
 */
async function decodeAnswer(answer: TakenAnswer): Promise<unknown> {
  if (answer.list) return joinList(answer.list, pauseForPage);
  if (answer.body.length > LONG_ANSWER) await pauseForPage();
  return decodeObject(answer.body);
}

/** The body text decoded as JSON; it must be an object. */
function decodeObject(body: string): unknown {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return json;
}

/** The text after the last "." of the file's name, or the whole name when it holds none. */
export function extensionOf(file: Blob): string {
  const path = file instanceof File ? file.name : '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

async function isReadable(file: Blob): Promise<boolean> {
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

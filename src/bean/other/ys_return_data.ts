import { BeanReadError, bean, F } from '@/utils/http/bean';
import { isPlainObject } from '@/utils/other/log_util';

/** The envelope of every video-cloud answer: a text code ("200" is success) and its data. */
export class YsReturnData<T> {
  code?: string;
  data?: T;

  private constructor() {}

  /** "msg" must be a text when present but is not kept; "data", when present, goes through `reader`. */
  static fromJson<T>(json: unknown, reader: (data: unknown) => T): YsReturnData<T> {
    if (!isPlainObject(json)) throw new BeanReadError('$: expected an object');
    const r = new YsReturnData<T>();
    if (json.code !== null && json.code !== undefined) r.code = F.text.read(json.code, '$.code');
    if (json.msg !== null && json.msg !== undefined) F.text.read(json.msg, '$.msg');
    if (json.data !== null && json.data !== undefined) r.data = reader(json.data);
    return r;
  }
}

/** The data of the token answer. */
export class YsTokenBean extends bean({ accessToken: F.text, expireTime: F.real }) {}

/** The data of the live-address answer; only `url` is used. */
export class YsUrlBean extends bean({ id: F.text, url: F.text, expireTime: F.text }) {}

import { ListUtil } from '@/utils/other/list_util';
import { isPlainObject } from '@/utils/other/log_util';
import { type BeanConstructor, BeanReadError, F } from './bean';

/** Reads the JSON "data" of an answer into the payload; throws when its shape is wrong. */
export type DataReader<T> = (json: unknown) => T;

/** The envelope of every application-server answer; code 0 is success. */
export class ReturnData<T = unknown> {
  code?: number;
  msg?: string;
  token?: string;
  data?: T;

  private constructor() {}

  /**
   * "code" a number (truncated) or absent, "msg" and "token" texts or absent; "data", when present and
   * not null, goes through the reader. A key of the wrong type, or a failing reader, throws.
   */
  static fromJson<T>(json: unknown, reader?: DataReader<T>): ReturnData<T> {
    if (!isPlainObject(json)) throw new BeanReadError(`$: expected an object`);
    const r = new ReturnData<T>();
    if (json.code !== null && json.code !== undefined) r.code = F.int.read(json.code, '$.code');
    if (json.msg !== null && json.msg !== undefined) r.msg = F.text.read(json.msg, '$.msg');
    if (json.token !== null && json.token !== undefined) r.token = F.text.read(json.token, '$.token');
    if (json.data !== null && json.data !== undefined && reader) r.data = reader(json.data);
    return r;
  }
}

/** Readers for `post`: one bean, a list of beans, or no data at all. */
export const Readers = {
  /** The data as one bean. */
  bean<C extends BeanConstructor>(
    beanClass: C & { fromJson(json: unknown): unknown },
  ): DataReader<InstanceType<C>> {
    return (json) => beanClass.fromJson(json) as InstanceType<C>;
  },
  /** The data as a list of beans; every element must be an object. */
  list<C extends BeanConstructor>(
    beanClass: C & { fromJson(json: unknown): unknown },
  ): DataReader<InstanceType<C>[]> {
    return (json) => ListUtil.fromJson(json, (e) => beanClass.fromJson(e) as InstanceType<C>);
  },
  /** An answer whose data nobody reads. */
  none: (() => undefined) as DataReader<undefined>,
};

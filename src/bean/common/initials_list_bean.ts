import type { ISuspensionBean } from '@/common/widget/index_bar_list';
import { bean, F } from '@/utils/http/bean';

/** One member of an alphabetic group. */
export class InitialsChildBean extends bean({
  id: F.text,
  name: F.text,
}) {}

/** One alphabetic group of the station, company and employee selection lists. */
export class InitialsListBean extends bean({
  initials: F.text,
  childs: F.list(F.bean(() => InitialsChildBean)),
}) {}

/** A row of the index-bar selection list, made in code from a member and its group. */
export class InitialsChildFSBean implements ISuspensionBean {
  isShowSuspension = false;
  id?: string;
  name?: string;
  tag: string;

  constructor(id: string | undefined, name: string | undefined, tag: string | undefined) {
    this.id = id;
    this.name = name;
    this.tag = tag ?? '';
  }

  static of(child: InitialsChildBean, group: InitialsListBean): InitialsChildFSBean {
    return new InitialsChildFSBean(child.id, child.name, group.initials);
  }

  getSuspensionTag(): string {
    return this.tag;
  }
}

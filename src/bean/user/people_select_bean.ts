import type { ISuspensionBean } from '@/common/widget/index_bar_list';
import { bean, F } from '@/utils/http/bean';

/** One employee. */
export class PeopleSelectChildBean extends bean({
  id: F.text,
  text: F.text,
}) {}

/** One group of employees as the server sends it. */
export class PeopleSelectBean extends bean({
  id: F.text,
  text: F.text,
  childs: F.list(F.bean(() => PeopleSelectChildBean)),
}) {}

/** A row of the handler list: an employee under the title of its group. */
export class PeopleSelectChildFSBean implements ISuspensionBean {
  isShowSuspension = false;

  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly tag: string | undefined,
  ) {}

  getSuspensionTag(): string {
    return this.tag ?? '';
  }
}

import { SEARCH_SELECT_ANSWER_DELAY_MS, SearchSelectViewModel } from '@/base/search_select_view_model';
import { type PeopleSelectBean, PeopleSelectChildFSBean } from '@/bean/user/people_select_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { PeopleSelectModel } from '../model/people_select_model';

/** The answer is shown this long after it arrives (the overlay stays up meanwhile). */
export const PEOPLE_ANSWER_DELAY_MS = SEARCH_SELECT_ANSWER_DELAY_MS;

/** The employees who may handle a work order, searchable by name. */
export class PeopleSelectViewModel extends SearchSelectViewModel<PeopleSelectChildFSBean, PeopleSelectBean> {
  /** The id whose row carries the tick. */
  selectId: string | undefined;

  constructor(
    readonly id: string,
    private readonly model = new PeopleSelectModel(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.selectId = this.id;
  }

  protected request(answer: (data: ReturnData<PeopleSelectBean[]> | null) => void): void {
    this.model.getData(answer);
  }

  protected rowsOf(group: PeopleSelectBean): PeopleSelectChildFSBean[] {
    return (group.childs ?? []).map(
      (child) => new PeopleSelectChildFSBean(child.id, child.text, group.text ?? ''),
    );
  }
}

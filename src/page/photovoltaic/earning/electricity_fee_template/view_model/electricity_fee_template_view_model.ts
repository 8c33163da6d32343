import { BaseViewModel } from '@/base/base_view_model';
import { choiceOf, dealChoiceAnswer } from '@/base/page_load';
import { switchStation } from '@/base/select_pickers';
import { ElectricityFeeTemplateBean } from '@/bean/photovoltaic/electricity_fee_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ElectricityFeeTemplateModel } from '../model/electricity_fee_template_model';

/** A PV station's fee template; the editor opens from it, and it reloads after a save. */
export class ElectricityFeeTemplateViewModel extends BaseViewModel {
  private _data: ElectricityFeeTemplateBean | undefined;
  private readonly _empty = new ElectricityFeeTemplateBean();

  constructor(
    public id: string,
    public name: string,
    private readonly model = new ElectricityFeeTemplateModel(),
  ) {
    super();
  }

  get data(): ElectricityFeeTemplateBean {
    return this._data ?? this._empty;
  }

  _getData(): void {
    this.showLoading();
    const id = this.id ?? '';
    this.model.getData(
      id,
      // a failed load never leaves another station's template under this station's name; a failed
      // reload of the one shown (after a save) keeps it
      this.latestOnly('template', (data: ReturnData<ElectricityFeeTemplateBean> | null) =>
        dealChoiceAnswer(
          this,
          data,
          (payload) => {
            this._data = payload;
          },
          undefined,
          choiceOf(id),
        ),
      ),
    );
  }

  goToEdit(): void {
    void NavigateUtil.push(this.context, '/PEFTemplateEdit', {
      params: { id: this.id ?? '', name: this.name ?? '' },
      result: (value) => {
        if (value === true) this._getData();
      },
    });
  }

  goToSelectStation(): void {
    switchStation(this);
  }
}

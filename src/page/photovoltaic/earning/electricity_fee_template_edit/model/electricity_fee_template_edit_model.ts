/*
 * Loads a station's editable pricing and posts the changed pricing back. Both calls are single
 * POSTs whose answer, parsed as the same bean, goes to the caller's callback; nothing is kept
 * between them.
 */
import { ElectricityFeeTemplateEditBean } from '@/bean/photovoltaic/electricity_fee_bean';
import { asDouble } from '@/utils/http/form_data_builder';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';
import type { PeriodTexts } from '../view_model/hour_periods';

type Callback = (data: ReturnData<ElectricityFeeTemplateEditBean> | null) => void;

/** The six prices of a save, in the order the form sends them after the method. */
export interface FeePrices {
  gridPrice: number;
  commonPrice: number;
  sharpPrice: number;
  peakPrice: number;
  flatPrice: number;
  valleyPrice: number;
}

export class ElectricityFeeTemplateEditModel {
  getData(stationId: string, callback: Callback): void {
    void MyHttpClient._getInstance()
      .post('/PhotovoltaicElectrovalence/Detail', { stationId }, Readers.bean(ElectricityFeeTemplateEditBean))
      .then(callback);
  }

  editData(
    stationId: string,
    pricingMethod: number,
    prices: FeePrices,
    times: PeriodTexts,
    callback: Callback,
  ): void {
    // The period texts are told apart by index alone: 0 sharp, 1 peak, 2 flat, 3 valley, the same
    // numbers as the period codes. An array in another order would save hours under the wrong
    // period without any type error. The prices go by name, so their order does not matter here.
    const form = {
      stationId,
      pricingMethod: Math.trunc(pricingMethod),
      gridPrice: asDouble(prices.gridPrice),
      commonPrice: asDouble(prices.commonPrice),
      sharpPrice: asDouble(prices.sharpPrice),
      peakPrice: asDouble(prices.peakPrice),
      flatPrice: asDouble(prices.flatPrice),
      valleyPrice: asDouble(prices.valleyPrice),
      sharpTime: times[0],
      peakTime: times[1],
      flatTime: times[2],
      valleyTime: times[3],
    };
    void MyHttpClient._getInstance()
      .post('/PhotovoltaicElectrovalence/Modify', form, Readers.bean(ElectricityFeeTemplateEditBean))
      .then(callback);
  }
}

import { bean, F } from '@/utils/http/bean';

/** One row of a template's time-of-use table. */
export class ElectricityFeeTemplateTimeBean extends bean({
  name: F.text,
  timeRanges: F.list(F.text),
  price: F.text,
}) {}

/** A station's fee template as shown ("/PhotovoltaicElectrovalence/Get"). */
export class ElectricityFeeTemplateBean extends bean({
  name: F.text,
  address: F.text,
  totalCapacity: F.text,
  onGridType: F.text,
  gridPrice: F.text,
  commonPrice: F.text,
  pricingMethod: F.int,
  timeOfUsePrices: F.list(F.bean(() => ElectricityFeeTemplateTimeBean)),
}) {}

/** A station's fee settings as edited ("/PhotovoltaicElectrovalence/Detail" and "/Modify"). */
export class ElectricityFeeTemplateEditBean extends bean({
  pricingMethod: F.int,
  commonPrice: F.real,
  gridPrice: F.real,
  sharpPrice: F.real,
  peakPrice: F.real,
  flatPrice: F.real,
  valleyPrice: F.real,
  sharpTime: F.text,
  peakTime: F.text,
  flatTime: F.text,
  valleyTime: F.text,
}) {}

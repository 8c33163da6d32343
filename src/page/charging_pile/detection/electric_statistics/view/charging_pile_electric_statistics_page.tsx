/*
 * Describes the charge-quantity page as a set of parts for the shared stationStatisticsPage: a
 * picture name, a view model factory and a function that draws the cards. One answer feeds all the
 * cards: its rows go to both the chart and the table, while the total comes from a field of its
 * own and is not summed here.
 */
import './charging_pile_electric_statistics_page.css';
import type { ChargingPileElectricStatisticsBean } from '@/bean/charging_pile/charging_pile_electric_statistics_bean';
import { periodOfMode } from '@/page/charging_pile/common/station_periods';
import {
  CardTitleRow,
  figureText,
  StatCard,
  type StationStatisticsPageProps,
  StatTable,
  stationStatisticsPage,
} from '@/page/charging_pile/common/statistics_frame/view/station_statistics_frame';
import { ImageUtil } from '@/utils/other/image_util';
import { ChargingPileElectricStatisticsViewModel } from '../view_model/charging_pile_electric_statistics_view_model';
import { ChargingQuantityChart } from './charging_quantity_chart';

export type ChargingPileElectricStatisticsPageProps = StationStatisticsPageProps;

/** How much a charging station delivered in a day, a month or a year: the bars, the total and the table. */
export const ChargingPileElectricStatisticsPage = stationStatisticsPage<ChargingPileElectricStatisticsBean>({
  picture: 'pic_electricity',
  viewModel: (id, name, scroller) => new ChargingPileElectricStatisticsViewModel(id, name, scroller),
  // The chart's period comes from answeredMode and not from the chosen tab, so the labels still
  // fit the rows on screen while a newer request is under way.
  cards: ({ data, known, answeredMode }) => {
    // timeCycleData may be missing; chart and table then get an empty list. In the table a row
    // without a value reads '0' and one without a date has an empty first cell.
    const rows = data.timeCycleData ?? [];
    return (
      <>
        <StatCard className="cp-quantity-chart-card">
          <CardTitleRow title="充电量" unit="(kWh)" />
          <div className="cp-quantity-chart" data-testid="quantity-chart">
            <ChargingQuantityChart rows={rows} period={periodOfMode(answeredMode)} />
          </div>
        </StatCard>
        <StatCard className="cp-quantity-card">
          <CardTitleRow title="充电量统计" />
          <div className="cp-quantity-total">
            <img src={ImageUtil.getAsImg('ic_totalcharging')} alt="" className="cp-quantity-total-icon" />
            <span className="cp-quantity-total-label">合计</span>
            <span className="cp-quantity-total-value" data-testid="quantity-total">
              {figureText(data.electricTotal, known)}
            </span>
          </div>
          <StatTable
            variant="time"
            headers={['时间', '充电量(度)']}
            rows={rows.map((r) => [r.date ?? '', r.value ?? '0'])}
            testId="quantity-table"
          />
        </StatCard>
      </>
    );
  },
});

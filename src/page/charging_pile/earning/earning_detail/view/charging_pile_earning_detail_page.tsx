/*
 * Configures the shared station statistics page for charging income instead of building a page of
 * its own. The frame calls viewModel with the station and its scroller, then cards with the
 * current bean to draw one summary card and two tables. Text therefore flows from the bean
 * straight into the cards, and no state is kept here.
 */
import type { ChargingPileEarningDetailBean } from '@/bean/charging_pile/charging_pile_earning_detail_bean';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import {
  figureText,
  StatCard,
  type StationStatisticsPageProps,
  StatTable,
  SummaryCard,
  stationStatisticsPage,
} from '@/page/charging_pile/common/statistics_frame/view/station_statistics_frame';
import { ChargingPileEarningDetailViewModel } from '../view_model/charging_pile_earning_detail_view_model';

export type ChargingPileEarningDetailPageProps = StationStatisticsPageProps;

/** What a charging station earned in a day, a month or a year: the summary, the fee split and the detail. */
export const ChargingPileEarningDetailPage = stationStatisticsPage<ChargingPileEarningDetailBean>({
  picture: 'pic_powerstation',
  viewModel: (id, name, scroller) => new ChargingPileEarningDetailViewModel(id, name, scroller),
  cards: ({ data, known, word }) => {
    // Binds `known` once, so the summary and the fee split treat missing or not yet known figures
    // alike. The detail rows bypass it: a row exists just when the bean brought one, so its
    // missing amounts become '0', and a missing timeCycleData gives a table with no rows.
    const f = (text: string | undefined) => figureText(text, known);
    return (
      <>
        <SummaryCard
          label={`${word}收益(元)`}
          main={f(data.currentIncome)}
          columns={[
            { label: '充电量(度)', value: f(data.quantity) },
            { label: '均价(元)', value: f(data.avgPrice) },
          ]}
        />
        <StatCard className="stat-section-card">
          <CommonSubTitle title="收益统计" />
          <StatTable
            variant="even-left"
            headers={['总收益(元)', '电费(元)', '服务费(元)']}
            rows={[[f(data.totalIncome), f(data.totalElecMoney), f(data.totalSeviceMoney)]]}
            testId="earning-totals"
          />
        </StatCard>
        <StatCard className="stat-section-card">
          <CommonSubTitle title="收益明细" />
          <StatTable
            variant="narrow"
            headers={['时间', '总收益(元)', '电费(元)', '服务费(元)', '充电量(度)']}
            rows={(data.timeCycleData ?? []).map((r) => [
              r.date ?? '',
              r.totalIncome ?? '0',
              r.totalElecMoney ?? '0',
              r.totalSeviceMoney ?? '0',
              r.tuantity ?? '0',
            ])}
            testId="earning-table"
          />
        </StatCard>
      </>
    );
  },
});

/*
 * Configures the shared station statistics page for storage income. The configuration supplies a
 * factory for the view model and a function that turns the loaded bean into a summary card and a
 * table; the date bar goes without its day choice.
 */
import type { StoredEnergyEarningDetailBean } from '@/bean/stored_energy/stored_energy_earning_detail_bean';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import {
  figureText,
  StatCard,
  type StationStatisticsPageProps,
  StatTable,
  SummaryCard,
  stationStatisticsPage,
} from '@/page/charging_pile/common/statistics_frame/view/station_statistics_frame';
import { StoredEnergyEarningDetailViewModel } from '../view_model/stored_energy_earning_detail_view_model';

export type StoredEnergyEarningDetailPageProps = StationStatisticsPageProps;

/** What a storage station earned in a month or a year: the summary and the detail. */
export const StoredEnergyEarningDetailPage = stationStatisticsPage<StoredEnergyEarningDetailBean>({
  picture: 'pic_powerstation',
  showDay: false,
  viewModel: (id, name, scroller) => new StoredEnergyEarningDetailViewModel(id, name, scroller),
  // The period word leads the summary label. A bean without timeCycleData gives a table with no
  // rows.
  cards: ({ data, known, word }) => {
    // Ties known to the four summary figures only. Table cells use plain fallbacks instead: a row
    // holding just income '12.5' becomes ['', '12.5', '0', '0'].
    const f = (text: string | undefined) => figureText(text, known);
    return (
      <>
        <SummaryCard
          label={`${word}收益(元)`}
          main={f(data.totalIncome)}
          columns={[
            { label: '充电量(度)', value: f(data.totalPCSTC) },
            { label: '放电量(度)', value: f(data.totalPCSTD) },
            { label: '均价(元)', value: f(data.agvPrice) },
          ]}
        />
        <StatCard className="stat-section-card">
          <CommonSubTitle title="收益明细" />
          <StatTable
            variant="time-left"
            headers={['时间', '总收益(元)', '充电量(度)', '放电量(度)']}
            rows={(data.timeCycleData ?? []).map((r) => [
              r.date ?? '',
              r.income ?? '0',
              r.pcstc ?? '0',
              r.pcstd ?? '0',
            ])}
            testId="earning-table"
          />
        </StatCard>
      </>
    );
  },
});

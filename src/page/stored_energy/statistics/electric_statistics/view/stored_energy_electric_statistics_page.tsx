/*
 * Configures the shared station statistics page for storage electricity. The configuration
 * supplies a factory for the view model and a function that draws the loaded bean as a summary
 * card of totals above a table of charge and discharge per time.
 */
import type { StoredEnergyElectricStatisticsBean } from '@/bean/stored_energy/stored_energy_electric_statistics_bean';
import {
  CardTitleRow,
  figureText,
  StatCard,
  type StationStatisticsPageProps,
  StatTable,
  SummaryCard,
  stationStatisticsPage,
} from '@/page/charging_pile/common/statistics_frame/view/station_statistics_frame';
import { StoredEnergyElectricStatisticsViewModel } from '../view_model/stored_energy_electric_statistics_view_model';

export type StoredEnergyElectricStatisticsPageProps = StationStatisticsPageProps;

/** What a storage station took in and gave out in a day, a month or a year: the totals and a table. */
export const StoredEnergyElectricStatisticsPage = stationStatisticsPage<StoredEnergyElectricStatisticsBean>({
  picture: 'pic_powerstation',
  viewModel: (id, name, scroller) => new StoredEnergyElectricStatisticsViewModel(id, name, scroller),
  // Totals go through figureText together with known, while table cells use plain fallbacks: a row
  // holding only pcstc '5' becomes ['', '5', '0'], and an absent timeCycleData leaves the table
  // without rows.
  cards: ({ data, known, word }) => {
    return (
      <>
        <SummaryCard
          label={`${word}总电量(度)`}
          main={figureText(data.totalPower, known)}
          columns={[
            { label: '充电量(度)', value: figureText(data.totalPCSTC, known) },
            { label: '放电量(度)', value: figureText(data.totalPCSTD, known) },
          ]}
        />
        <StatCard className="stat-table-card">
          <CardTitleRow title="充放明细" />
          <StatTable
            variant="time-left"
            headers={['时间', '充电量(度)', '放电量(度)']}
            rows={(data.timeCycleData ?? []).map((r) => [r.date ?? '', r.pcstc ?? '0', r.pcstd ?? '0'])}
            testId="storage-table"
          />
        </StatCard>
      </>
    );
  },
});

import { MyHttpClient } from '@/utils/http/my_http_client';
import type { DataReader, ReturnData } from '@/utils/http/return_data';

/** Charging pages send the station as "id" and the cycle as "cycle"; storage pages "stationId" and "dataCycle". */
export type StationKind = 'charging' | 'storage';

/** The form of a statistics request, keys in the order the server reads them. */
export function statisticsForm(
  kind: StationKind,
  id: string,
  cycle: number,
  searchtime: string,
): Record<string, string | number> {
  return kind === 'charging' ? { id, cycle, searchtime } : { stationId: id, dataCycle: cycle, searchtime };
}

/** The request of one statistics page: its path, its kind of station and the reader of its answer. */
export class StationStatisticsModel<B> {
  constructor(
    readonly path: string,
    readonly kind: StationKind,
    private readonly reader: DataReader<B>,
  ) {}

  /** cycle: 1 day, 2 month, 3 year; searchtime "yyyy-MM-dd". */
  getData(
    id: string,
    cycle: number,
    searchtime: string,
    callback: (data: ReturnData<B> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(this.path, statisticsForm(this.kind, id, cycle, searchtime), this.reader)
      .then(callback);
  }
}

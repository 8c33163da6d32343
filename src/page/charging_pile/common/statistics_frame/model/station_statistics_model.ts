import type { BeanConstructor } from '@/utils/http/bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

type Readable<T> = BeanConstructor & { fromJson(json: unknown): T };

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

/**
 * The request of one statistics page: its path, its kind of station, the bean of its answer and of
 * the rows of its periods ("timeCycleData", read a slice at a time: a period may have thousands).
 */
export class StationStatisticsModel<B> {
  constructor(
    readonly path: string,
    readonly kind: StationKind,
    private readonly beanClass: Readable<B>,
    private readonly rowClass: Readable<unknown>,
  ) {}

  /** cycle: 1 day, 2 month, 3 year; searchtime "yyyy-MM-dd". */
  getData(
    id: string,
    cycle: number,
    searchtime: string,
    callback: (data: ReturnData<B> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .postWithRows(
        this.path,
        statisticsForm(this.kind, id, cycle, searchtime),
        this.beanClass,
        'timeCycleData',
        this.rowClass,
      )
      .then((answer) => callback(answer as ReturnData<B> | null));
  }
}

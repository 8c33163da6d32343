import type { BaseViewModel } from '@/base/base_view_model';
import { AppData } from '@/common/data/app_data';
import type { BuildContext } from '@/utils/route/build_context';
import { type IdName, readIdName } from '@/utils/route/id_name';
import { NavigateUtil } from '@/utils/route/navigate_util';

/** The picker's list kinds: PV, charging and storage stations, and companies. */
export type SelectType = '1' | '2' | '3' | '4';

/**
 * Opens the station (or company) picker on the current choice; `onPicked` gets the picker's answer,
 * and nothing runs when it closes without one.
 */
export function openPowerStationSelect(
  context: BuildContext,
  current: { id: string | undefined; name: string | undefined; type?: SelectType },
  onPicked: (picked: IdName) => void,
): void {
  const params = { id: current.id ?? '', name: current.name ?? '' };
  void NavigateUtil.push(context, '/PowerStationSelect', {
    params: current.type ? { ...params, type: current.type } : params,
    result: (value) => {
      const picked = readIdName(value);
      if (picked) onPicked(picked);
    },
  });
}

/** The company picker: the company picked becomes the signed-in user's tenant (in memory) before `onPicked`. */
export function openCompanySelect(
  context: BuildContext,
  current: { id: string | undefined; name: string | undefined },
  onPicked: (picked: IdName) => void,
): void {
  openPowerStationSelect(context, { ...current, type: '4' }, (picked) => {
    const user = AppData.userInfo;
    user.tenantId = picked.id;
    user.tenantName = picked.name;
    onPicked(picked);
  });
}

/** A view model of a page about one station, which asks for the station's figures again. */
export interface StationPage extends BaseViewModel {
  id: string;
  name: string | undefined;
  _getData(): void;
}

/**
 * The station picker of a page about one station: the station picked (the same one too) becomes the
 * page's, its name shows, and the page asks again.
 */
export function switchStation(page: StationPage, type?: SelectType): void {
  openPowerStationSelect(page.context, { id: page.id, name: page.name, type }, (picked) => {
    page.id = picked.id ?? '';
    page.name = picked.name ?? '';
    page.notify();
    page._getData();
  });
}

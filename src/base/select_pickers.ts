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

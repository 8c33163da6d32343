import type { SampleRouter } from '../sample_router.ts';
import { registerAlarms } from './alarms.ts';
import { registerCharging } from './charging.ts';
import { registerCommon } from './common.ts';
import { registerDevices } from './devices.ts';
import { registerEarnings } from './earnings.ts';
import { registerInverters } from './inverters.ts';
import { registerLogin } from './login.ts';
import { registerPowerStations } from './power_stations.ts';
import { registerStations } from './stations.ts';
import { registerStatistics } from './statistics.ts';
import { registerUser } from './user.ts';
import { registerWorkOrders } from './work_orders.ts';

/** One module per area; each registers its endpoints. Add an area with one line here. */
export const areas: Array<(router: SampleRouter) => void> = [
  registerLogin,
  registerAlarms,
  registerEarnings,
  registerPowerStations,
  registerCharging,
  registerCommon,
  registerDevices,
  registerInverters,
  registerStations,
  registerStatistics,
  registerUser,
  registerWorkOrders,
];

import type { SampleRouter } from '../sample_router';
import { registerAlarms } from './alarms';
import { registerCharging } from './charging';
import { registerCommon } from './common';
import { registerDevices } from './devices';
import { registerEarnings } from './earnings';
import { registerInverters } from './inverters';
import { registerLogin } from './login';
import { registerPowerStations } from './power_stations';
import { registerStations } from './stations';
import { registerStatistics } from './statistics';
import { registerUser } from './user';
import { registerWorkOrders } from './work_orders';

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

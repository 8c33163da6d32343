import { bean, F } from '@/utils/http/bean';

/**
 * Permission flags: "/User/GetPermission" answers the user's own (`isIncome`, `isElectricity`,
 * `isRemaining`), "/Permission/Get" the tenant's kinds of site. An absent flag counts as false.
 */
export class UserPermissionBean extends bean({
  isIncome: F.bool,
  isElectricity: F.bool,
  isPhotovoltaic: F.bool,
  isCharging: F.bool,
  isStorage: F.bool,
  isWindPower: F.bool,
  isRemaining: F.bool,
}) {}

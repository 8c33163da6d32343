import { bean, F } from '@/utils/http/bean';

/** The signed-in user, the answer of "/User/Get"; stored as its JSON text under "user_info". */
export class UserBean extends bean({
  id: F.text,
  headImage: F.text,
  name: F.text,
  tenantId: F.text,
  tenantName: F.text,
  repairTotal: F.int,
  patrolTotal: F.int,
  assetsBugTotal: F.int,
  telephone: F.text,
  userName: F.text,
  appHomePowerList: F.list(F.int),
  isBindWx: F.bool,
  isBindFace: F.bool,
}) {}

// Who may read and change what. The client hides what a user may not have, but a client proves
// nothing: every endpoint asks these rules of the signed-in account itself.
import { accountByUserId, type SampleAccount } from './data/login.ts';
import { companyOfStation } from './data/stations.ts';
import { fail, type SampleRequest } from './sample_router.ts';

/** The code of every refusal: an envelope with this code and the refusal's message. */
export const REFUSAL_CODE = 1;
export const NO_INCOME_RIGHT = '暂无收益查看权限';
export const NO_CHANGE_RIGHT = '暂无修改权限';
export const NO_ORDER_RIGHT = '无权查看此工单';

/** The refusal envelope with one of the messages above. */
export const refusal = (msg: string) => fail(REFUSAL_CODE, msg);

/** The account of the request's session; none for a removed account. */
export function accountOf(req: SampleRequest): SampleAccount | undefined {
  return accountByUserId(req.session?.userId ?? '');
}

/** Income of any kind: the dashboards' income, the earning and income statistics of every station. */
export function maySeeIncome(account: SampleAccount | undefined): boolean {
  return account?.permission.isIncome === true;
}

/**
 * A station's fee template decides its income, so changing it takes the income right, and only for a
 * station of the user's own company.
 */
export function mayChangeFees(account: SampleAccount | undefined, stationId: string): boolean {
  return maySeeIncome(account) && companyOfStation(stationId) === account?.user.tenantId;
}

/** What of an order decides who may read it. */
export interface OrderParties {
  stationId: string;
  initiatorId: string;
  processorId: string;
}

/**
 * Its initiator and its processor read an order, and so do the users of the station's company who
 * may see all of the company's orders.
 */
export function mayReadOrder(account: SampleAccount | undefined, order: OrderParties): boolean {
  if (!account) return false;
  const id = account.user.id;
  if (order.initiatorId === id || order.processorId === id) return true;
  return account.seesCompanyOrders && companyOfStation(order.stationId) === account.user.tenantId;
}

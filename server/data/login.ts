import { md5 } from 'js-md5';
import { SAMPLE_TENANT_ID, SAMPLE_TENANT_NAME } from './stations.ts';

/** An account of the sample server with the user its "/User/Get" answers. */
export interface SampleAccount {
  userName: string;
  telephone: string;
  password: string;
  /** The user as "/User/Get" answers it, every field of the type the client reads. */
  user: {
    id: string;
    headImage: string;
    name: string;
    tenantId: string;
    tenantName: string;
    repairTotal: number;
    patrolTotal: number;
    assetsBugTotal: number;
    telephone: string;
    userName: string;
    appHomePowerList: number[];
    isBindWx: boolean;
    isBindFace: boolean;
  };
  /** The user's own flags of "/User/GetPermission". */
  permission: { isIncome: boolean; isElectricity: boolean; isRemaining: boolean };
  /** Reads every work order of its company, not only those it takes part in (never sent). */
  seesCompanyOrders: boolean;
}

/** The sample account (README): signs in by account name or telephone. */
export const SAMPLE_ACCOUNT = { userName: 'demo', password: 'kelvaro123' } as const;

export const accounts: SampleAccount[] = [
  {
    userName: SAMPLE_ACCOUNT.userName,
    telephone: '13800138000',
    password: SAMPLE_ACCOUNT.password,
    user: {
      id: 'u10001',
      headImage: '',
      name: '张明',
      tenantId: SAMPLE_TENANT_ID,
      tenantName: SAMPLE_TENANT_NAME,
      repairTotal: 3,
      patrolTotal: 12,
      assetsBugTotal: 1,
      telephone: '13800138000',
      userName: SAMPLE_ACCOUNT.userName,
      appHomePowerList: [1, 2, 3],
      isBindWx: false,
      isBindFace: false,
    },
    permission: { isIncome: true, isElectricity: true, isRemaining: true },
    // the company's manager
    seesCompanyOrders: true,
  },
  // May see energy but not income, nor change a fee template.
  {
    userName: 'viewer',
    telephone: '13800138001',
    password: 'viewer123',
    user: {
      id: 'u10011',
      headImage: '',
      name: '赵敏',
      tenantId: SAMPLE_TENANT_ID,
      tenantName: SAMPLE_TENANT_NAME,
      repairTotal: 0,
      patrolTotal: 2,
      assetsBugTotal: 0,
      telephone: '13800138001',
      userName: 'viewer',
      appHomePowerList: [1],
      isBindWx: false,
      isBindFace: false,
    },
    permission: { isIncome: false, isElectricity: true, isRemaining: false },
    seesCompanyOrders: false,
  },
  // Accounts of the browser tests that change a password or remove an account, so the sample account stays as it is.
  trialAccount('trial_pw', 'u10002', '李华', '13800138002'),
  trialAccount('trial_rm', 'u10003', '王芳', '13800138003'),
  // The two sides of a work order (data/work_orders.ts): who initiates and who handles.
  orderAccount('initiator', 'u10021', '周婷', '13800138021'),
  orderAccount('processor', 'u10022', '陈刚', '13800138022'),
];

function orderAccount(userName: string, id: string, name: string, telephone: string): SampleAccount {
  return { ...trialAccount(userName, id, name, telephone), password: 'order123' };
}

function trialAccount(userName: string, id: string, name: string, telephone: string): SampleAccount {
  return {
    userName,
    telephone,
    password: 'trial123',
    user: {
      id,
      headImage: '',
      name,
      tenantId: SAMPLE_TENANT_ID,
      tenantName: SAMPLE_TENANT_NAME,
      repairTotal: 0,
      patrolTotal: 0,
      assetsBugTotal: 0,
      telephone,
      userName,
      appHomePowerList: [1],
      isBindWx: false,
      isBindFace: false,
    },
    permission: { isIncome: true, isElectricity: true, isRemaining: true },
    seesCompanyOrders: false,
  };
}

export function accountByLogin(name: string): SampleAccount | undefined {
  return accounts.find((a) => !isRemoved(a) && (a.userName === name || a.telephone === name));
}

/** The account of a session; a removed account has none. */
export function accountByUserId(id: string): SampleAccount | undefined {
  return accounts.find((a) => !isRemoved(a) && a.user.id === id);
}

// What users change: the password (kept as its MD5 only) and the removal, by account name. A test
// control puts an account back as the data above describes it.
interface AccountState {
  passwordMd5: string;
  removed: boolean;
}

const states = new Map<string, AccountState>();

function stateOf(account: SampleAccount): AccountState {
  let state = states.get(account.userName);
  if (!state) {
    state = { passwordMd5: md5(account.password), removed: false };
    states.set(account.userName, state);
  }
  return state;
}

function isRemoved(account: SampleAccount): boolean {
  return stateOf(account).removed;
}

/** Whether the password (as the login form sends it) is the account's current one. */
export function passwordMatches(account: SampleAccount, password: string): boolean {
  return stateOf(account).passwordMd5 === md5(password);
}

export function changePassword(account: SampleAccount, password: string): void {
  stateOf(account).passwordMd5 = md5(password);
}

/** The account can no longer sign in, nor can its sessions read anything. */
export function removeAccount(account: SampleAccount): void {
  stateOf(account).removed = true;
}

/** Back to its sample password and not removed; false for an unknown name. */
export function restoreAccount(userName: string): boolean {
  const account = accounts.find((a) => a.userName === userName);
  if (!account) return false;
  states.delete(account.userName);
  return true;
}

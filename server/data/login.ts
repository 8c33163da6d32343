import { SAMPLE_TENANT_ID, SAMPLE_TENANT_NAME } from './stations';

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
  },
  // May see energy but not income.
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
  },
];

export function accountByLogin(name: string): SampleAccount | undefined {
  return accounts.find((a) => a.userName === name || a.telephone === name);
}

export function accountByUserId(id: string): SampleAccount | undefined {
  return accounts.find((a) => a.user.id === id);
}

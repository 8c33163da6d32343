/*
 * Pins how a user is read from and written to JSON, covering absent fields, fractions and values
 * of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { UserBean } from './user_bean';

describe('UserBean', () => {
  it('writes all thirteen keys for a user holding only an id, and reads them back equal', () => {
    const user = UserBean.fromJson({ id: 'u1' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'headImage',
      'name',
      'tenantId',
      'tenantName',
      'repairTotal',
      'patrolTotal',
      'assetsBugTotal',
      'telephone',
      'userName',
      'appHomePowerList',
      'isBindWx',
      'isBindFace',
    ]);
    // Thirteen keys less the given id leaves twelve, written as null rather than dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
    // Reading takes those nulls as absent fields, so the user survives the round trip through
    // text.
    expect(UserBean.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it.each([
    ['3.9 as repairTotal reads 3', { repairTotal: 3.9 }, { repairTotal: 3 }],
    ['no appHomePowerList leaves it absent', { id: 'a' }, { id: 'a' }],
    [
      'a full user',
      { tenantId: 't', appHomePowerList: [1, 2], isBindWx: true },
      { tenantId: 't', appHomePowerList: [1, 2], isBindWx: true },
    ],
  ])('%s', (_name, json, fields) => {
    // The spread leaves a plain object of own fields, and toEqual counts an undefined one as
    // absent.
    expect({ ...UserBean.fromJson(json) }).toEqual(fields);
  });

  it.each([
    ['the text 3 as repairTotal', { repairTotal: '3' }],
    ['a text inside appHomePowerList', { appHomePowerList: [1, 'x'] }],
    ['a number as tenantId', { tenantId: 1001 }],
  ])('fails as a whole on %s', (_name, json) => {
    // One bad field rejects the whole user; 1001 is not converted to text.
    expect(() => UserBean.fromJson(json)).toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import type { EmployeeInfo } from '@app/pages/dealer/entity/employee_info';
import { staffApi } from './staff_api';
import {
  httpStandIn,
  checkRow,
  accepted,
  completeOrdersFollowedBy,
  okData,
  DEALER,
  type EndpointRow,
} from '@test-setup/http_stand_in';

const w = httpStandIn({ account: DEALER });

const rows: EndpointRow[] = [
  {
    name: 'getstafflist',
    // Nav type 1 is `StaffNavType.onJob`; the query is compared as text, hence '1' where the call
    // passes 1.
    call: (s) => s.getstafflist(1, 1, 10),
    method: 'GET',
    path: '/v1/user/getstafflist',
    query: { NavType: '1', Page: '1', PageSize: '10' },
    answer: (a) =>
      expect((okData(a as never) as EmployeeInfo[]).map((e) => [e.accountId, e.realName])).toEqual([
        [20101, '张伟'],
        [20102, '钱程'],
      ]),
  },
  {
    name: 'checkstaffstate',
    // 20102 follows a car in trade; once its order is over the shop may unlink them.
    call: (s) => (completeOrdersFollowedBy(w, 20102), s.checkstaffstate(20102)),
    method: 'GET',
    path: '/v1/user/checkstaffstate',
    query: { StaffAccountId: '20102' },
    answer: accepted,
  },
  {
    name: 'disassociatestaff',
    // The row closes the orders itself, so it does not depend on the checkstaffstate row having
    // run first.
    call: (s) => (completeOrdersFollowedBy(w, 20102), s.disassociatestaff(20102)),
    method: 'POST',
    path: '/v1/user/disassociatestaff',
    body: { StaffAccountId: 20102 },
    answer: accepted,
  },
  {
    name: 'addstaff',
    // The method takes the mobile before the name, while the body lists the name first. Both are
    // strings, so swapped arguments would compile and show only in this body check.
    call: (s) => s.addstaff('13911112222', '王小明', '000000'),
    method: 'POST',
    path: '/v1/user/addstaff',
    body: { RealName: '王小明', Mobile: '13911112222', VerifyCode: '000000' },
    answer: (a) => expect(a).toEqual({ kind: 'refused', code: 400, msg: '验证码错误或已过期' }),
  },
];

describe('staff calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(staffApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

describe('staff answers', () => {
  it.each([
    ['no "Data"', { Code: 200 }, []],
    ['no "List"', { Code: 200, Data: {} }, []],
  ])('a list answer with %s is an empty list', async (_case, body, list) => {
    await w.platform.fault({ path: '/v1/user/getstafflist', status: 200, body });
    expect(await w.service.getstafflist(2, 1, 20)).toEqual({ kind: 'ok', data: list });
  });

  it('a record without "RoleId" is left out; one without "LastLoginTime" reads it empty', async () => {
    const element = {
      AccountId: 1,
      AvatarUrl: 'avatar/1.png',
      CarDealerShopId: 501,
      Mobile: '13900000000',
      NickName: 'n',
      OccupationType: '销售',
      RealName: '王',
      RoleId: 20001,
      State: 1,
      UserId: 1,
    };
    await w.platform.fault({
      path: '/v1/user/getstafflist',
      status: 200,
      body: { Code: 200, Data: { List: [element] } },
    });
    expect(okData(await w.service.getstafflist(1, 1, 10))).toEqual([
      expect.objectContaining({ lastLoginTime: '', realName: '王' }),
    ]);
    const { RoleId: _gone, ...withoutRole } = element;
    await w.platform.fault({
      path: '/v1/user/getstafflist',
      status: 200,
      body: { Code: 200, Data: { List: [withoutRole, { ...element, AccountId: 2 }] } },
    });
    // Only account 2 is left: the record without "RoleId" is dropped alone, and its neighbour
    // survives instead of the whole list failing.
    expect(
      (okData(await w.service.getstafflist(1, 1, 10)) as EmployeeInfo[]).map((e) => e.accountId),
    ).toEqual([2]);
  });

  it('an unlinking answer without "Code" or with "Code" 500 is not done', async () => {
    await w.platform.fault({ path: '/v1/user/disassociatestaff', status: 200, body: {} });
    // A missing "Code" gives `failed`, a "Code" other than 200 gives `refused`; a caller that
    // tests for `ok` stops on both.
    expect((await w.service.disassociatestaff(20102)).kind).toBe('failed');
    await w.platform.fault({ path: '/v1/user/disassociatestaff', status: 200, body: { Code: 500 } });
    expect(await w.service.disassociatestaff(20102)).toEqual({ kind: 'refused', code: 500, msg: '' });
  });
});

import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { bodyOf, ok, refuse, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { SHOPS, type ShopFixture } from '../fixtures/cars';
import { identityOf, intOf, textOf } from './caller_shops';
import { orderState } from './order_engine';
import { addSalesIdentity, peopleOf, sentCodeRefusal } from './user';
import { requireCaller } from './user_auth';

/**
 * The staff of a dealer shop: its salespeople on the job and those who left. Only the shop's owner
 * (role 20000) lists, unlinks and adds them; others get 403. Refusals come as {"Code", "Msg"} with status
 * 200. At most ten salespeople on the job; an added account needs the SMS code of purpose 14 sent to its
 * number; a salesperson who follows an order still in progress cannot be unlinked.
 */

export const MAX_ON_JOB = 10;
/** The SMS purpose of adding a staff account. */
export const ADD_STAFF_CODE_TYPE = 14;

interface LeftStaff {
  AccountId: number;
  RealName: string;
  Mobile: string;
  AvatarUrl: string;
  LastLoginTime?: string;
}

interface StaffState {
  /** Shop number → staff who left, latest first. */
  left: Map<string, LeftStaff[]>;
  /** Salesperson accounts unlinked from their shop. */
  unlinked: Set<number>;
}

const staffState = defineState<StaffState>('shop-staff', () => ({
  left: new Map([
    [
      'CD2024001',
      [
        { AccountId: 20103, RealName: '李娜', Mobile: '13700137031', AvatarUrl: 'avatar/default.png' },
        {
          AccountId: 20104,
          RealName: '周强',
          Mobile: '13700137032',
          AvatarUrl: 'avatar/default.png',
          LastLoginTime: '2024-11-02 18:20',
        },
      ],
    ],
  ]),
  unlinked: new Set(),
}));

/** The former staff of a shop, latest first (the list itself: the unlinking adds to it). */
export function formerStaffOf(store: Store, no: string): LeftStaff[] {
  const all = store.get(staffState).left;
  if (!all.has(no)) all.set(no, []);
  return all.get(no)!;
}

/** Whether a salesperson account was unlinked from its shop. */
export function isUnlinkedStaff(store: Store, accountId: number): boolean {
  return store.get(staffState).unlinked.has(accountId);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Seconds → "YYYY-MM-DD HH:mm" in China time. */
function loginText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The salespeople of a shop on the job, in the order the stand-in holds them. */
export function onJobStaffOf(store: Store, no: string) {
  return peopleOf(store).flatMap((p) =>
    p.identities
      .filter(
        (i) =>
          i.roleId === 20001 &&
          i.carDealerShopNo === no &&
          !i.leftShop &&
          !isUnlinkedStaff(store, i.accountId),
      )
      .map((i) => ({ person: p, identity: i })),
  );
}

function employeeJson(shop: ShopFixture, s: LeftStaff, state: 1 | 2): Record<string, unknown> {
  return {
    AccountId: s.AccountId,
    AvatarUrl: s.AvatarUrl,
    CarDealerShopId: shop.Id,
    Mobile: s.Mobile,
    NickName: `${shop.Name}·${s.RealName}`,
    OccupationType: '销售',
    RealName: s.RealName,
    RoleId: 20001,
    State: state,
    UserId: s.AccountId,
    ...(s.LastLoginTime ? { LastLoginTime: s.LastLoginTime } : {}),
  };
}

/** The caller's own shop when it is the owner identity, else the refusal. */
function ownShop(req: ApiRequest): { shop: ShopFixture } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const identity = identityOf(req.store, caller.accountId);
  const shop = identity?.roleId === 20000 ? SHOPS.find((s) => s.No === identity.carDealerShopNo) : undefined;
  return shop ? { shop } : { reply: textReply(403, '仅店主可管理员工') };
}

function staffList(req: ApiRequest): ApiReply {
  const own = ownShop(req);
  if ('reply' in own) return own.reply;
  const [navType, page, size] = ['NavType', 'Page', 'PageSize'].map((k) => Number(req.query.get(k)));
  if (navType !== 1 && navType !== 2) return textReply(400, 'NavType 参数错误');
  if (!Number.isInteger(page) || page! < 1 || !Number.isInteger(size) || size! < 1 || size! > 50)
    return textReply(400, '分页参数错误');
  const all =
    navType === 1
      ? onJobStaffOf(req.store, own.shop.No).map(({ person, identity }) =>
          employeeJson(
            own.shop,
            {
              AccountId: identity.accountId,
              RealName: person.idName ?? identity.nickName,
              Mobile: person.mobile,
              AvatarUrl: identity.avatarUrl,
              ...(identity.loginTime ? { LastLoginTime: loginText(identity.loginTime) } : {}),
            },
            1,
          ),
        )
      : formerStaffOf(req.store, own.shop.No).map((s) => employeeJson(own.shop, s, 2));
  return ok({ Data: { List: all.slice((page! - 1) * size!, page! * size!), Total: all.length } });
}

/** The on-job salesperson of the caller's shop named by "StaffAccountId", or the refusal. */
function ownStaff(req: ApiRequest, id: number | undefined) {
  const own = ownShop(req);
  if ('reply' in own) return own;
  const found = onJobStaffOf(req.store, own.shop.No).find((s) => s.identity.accountId === id);
  return found ? { shop: own.shop, ...found } : { reply: refuse('该员工不属于本店', 400) };
}

const inProgress = (store: Store, accountId: number) =>
  [...orderState(store).carOrders.values()].some(
    (o) => o.SaleId === accountId && o.stage !== 'completed' && o.stage !== 'closed',
  );

function checkState(req: ApiRequest): ApiReply {
  const staff = ownStaff(req, intOf(Number(req.query.get('StaffAccountId'))));
  if ('reply' in staff) return staff.reply;
  if (inProgress(req.store, staff.identity.accountId))
    return textReply(400, '该员工有进行中的订单，暂不能解除关联');
  return ok();
}

function disassociate(req: ApiRequest): ApiReply {
  const staff = ownStaff(req, intOf(bodyOf(req.body).StaffAccountId));
  if ('reply' in staff) return staff.reply;
  if (inProgress(req.store, staff.identity.accountId))
    return textReply(400, '该员工有进行中的订单，暂不能解除关联');
  req.store.get(staffState).unlinked.add(staff.identity.accountId);
  formerStaffOf(req.store, staff.shop.No).unshift({
    AccountId: staff.identity.accountId,
    RealName: staff.person.idName ?? staff.identity.nickName,
    Mobile: staff.person.mobile,
    AvatarUrl: staff.identity.avatarUrl,
    ...(staff.identity.loginTime ? { LastLoginTime: loginText(staff.identity.loginTime) } : {}),
  });
  return ok();
}

function addStaff(req: ApiRequest): ApiReply {
  const own = ownShop(req);
  if ('reply' in own) return own.reply;
  const b = bodyOf(req.body);
  const [realName, mobile, code] = [b.RealName, b.Mobile, b.VerifyCode].map((v) => textOf(v) ?? '');
  if (!/^[一-龥]{1,8}$/.test(realName!)) return refuse('请输入1-8个汉字的姓名', 400);
  if (!/^1[0-9]{10}$/.test(mobile!)) return refuse('手机号格式错误', 400);
  const wrong = sentCodeRefusal(
    req.store,
    mobile!,
    ADD_STAFF_CODE_TYPE,
    code!,
    refuse('验证码错误或已过期', 400),
  );
  if (wrong) return wrong;
  const onJob = onJobStaffOf(req.store, own.shop.No);
  if (onJob.length >= MAX_ON_JOB) return refuse(`在职员工已达${MAX_ON_JOB}人上限`, 400);
  if (onJob.some((s) => s.person.mobile === mobile)) return refuse('该手机号已是本店员工', 400);
  const accountId = addSalesIdentity(req.store, mobile!, realName!, {
    id: own.shop.Id,
    no: own.shop.No,
    name: own.shop.Name,
  });
  return ok({ AccountId: accountId });
}

export const staffRoutes: RouteTable = {
  'GET /v1/user/getstafflist': staffList,
  'GET /v1/user/checkstaffstate': checkState,
  'POST /v1/user/disassociatestaff': disassociate,
  'POST /v1/user/addstaff': addStaff,
};

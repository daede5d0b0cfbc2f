import type { UserEntity } from '../entity/user_entity';
import { UserDetail } from '../entity/user_detail';
import type { Int64 } from '../wire/json_codec';
import { answerText, type CallAnswer } from '../wire/call_answer';

export const REAL_NAME_TITLE = '您的账户还未实名认证';
export const REAL_NAME_TEXT = '应平台要求，如需订购车辆需先完成实名认证，Zorvi将保障您的信息安全';
export const ORDER_BLOCKED_TITLE = '订单处理中，请稍后再试';
export const ORDER_BLOCKED_TEXT = [
  '尊敬的用户，您好！',
  '系统检测到您的账户中已有一辆待支付订金或待支付检测费的状态。为了保障交易的顺利进行和您的账户安全，我们暂时限制了您预约其他车辆检测或订购新车辆的功能。',
  '请您先完成当前车辆订单的检测费支付或订金支付，待订单状态更新后，您即可继续预约其他车辆检测或订购。',
  '如有任何疑问或需要协助，请随时联系我们的客服团队，我们将竭诚为您服务。',
  '感谢您的理解与配合，祝您生活愉快！',
].join('\n');
export const CAR_OFF_SALE = '车辆已下架';

/** What ordering needs from the page and the account; the bar fills it, tests fake it. */
export interface OrderCarSteps {
  signedIn(): boolean;
  openLogin(): void;
  /** Loads the account again and gives it, or none. */
  reloadAccount(): Promise<UserEntity | null>;
  /** Whether an order in `state` is open. */
  checkExistOrder(state: number, accountId: Int64): Promise<CallAnswer<boolean>>;
  showRealNameSheet(): void;
  toast(text: string): void;
  showOrderBlocked(): void;
  openPurchasePlan(): void;
}

export type OrderCarOutcome =
  'login' | 'realName' | 'noAccount' | 'offSale' | 'blocked' | 'checkFailed' | 'plan';

/** Order states that block a new car order: a deposit to pay, an inspection fee to pay. */
export const CAR_OPEN_ORDER_STATES: readonly number[] = [1, 22];
/** A motorcycle order is blocked only by a deposit to pay. */
export const MOTO_OPEN_ORDER_STATES: readonly number[] = [22];

/**
 * "立即订购": sign-in, a fresh account, real name first (even for a vehicle in a transaction), the
 * vehicle's state, then the open-order checks one after the other; the purchase plan only when all pass.
 */
export async function orderCar(
  carState: number,
  steps: OrderCarSteps,
  {
    checkState = true,
    openOrderStates = CAR_OPEN_ORDER_STATES,
  }: { checkState?: boolean; openOrderStates?: readonly number[] } = {},
): Promise<OrderCarOutcome> {
  if (!steps.signedIn()) {
    steps.openLogin();
    return 'login';
  }
  const user = await steps.reloadAccount();
  if (user?.userDetail && !UserDetail.isIdentityVerified(user.userDetail)) {
    steps.showRealNameSheet();
    return 'realName';
  }
  if (!user) return 'noAccount';
  if (checkState && (carState === 3 || carState === 4)) {
    steps.toast(CAR_OFF_SALE);
    return 'offSale';
  }
  for (const state of openOrderStates) {
    const check = await steps.checkExistOrder(state, user.accountId);
    // A check that could not be made still stops the order, but says why instead of "in progress".
    if (check.kind !== 'ok') {
      steps.toast(answerText(check, '订单查询失败'));
      return 'checkFailed';
    }
    if (check.data) {
      steps.showOrderBlocked();
      return 'blocked';
    }
  }
  steps.openPurchasePlan();
  return 'plan';
}

/** The bar's last button: "询问底价" for wallet shops 3/4, sales staff and personal sellers, else "立即订购". */
export function asksLowestPrice(
  isWallet: number | undefined,
  viewerRoleId: Int64 | undefined,
  shopCompanyType: number | undefined,
): boolean {
  return isWallet === 3 || isWallet === 4 || Number(viewerRoleId) === 20001 || shopCompanyType === 2;
}

export const IN_TRANSACTION_REFUSAL = '交易中的车辆不支持此操作';
export const DELETE_QUESTION = '确定删除该车辆吗？';

/** The management sheet's rows for a car state; null: no sheet (a car in a transaction). */
export function manageSheetRows(state: number): readonly string[] | null {
  if (state === 3) return null;
  if (state === 2) return ['重新上架', '删除'];
  if (state === 4) return ['删除'];
  return ['编辑', '调价', '分享', '下架'];
}

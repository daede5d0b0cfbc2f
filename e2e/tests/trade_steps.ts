import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { orderState } from '@dev-platform/api/order_engine';
import { alipayOrders } from '@dev-platform/api/alipay_orders';
import { billLinesOf } from '@dev-platform/api/pay';
import { settlementAt } from '@dev-platform/api/wallet_book';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { SMS_CODE, pushRoute, shot, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';
import { personByMobile } from '@dev-platform/api/user';
import { issueAccessToken } from '@dev-platform/api/user_auth';

// One trade walked through the app by its people, tapping: a dealer's post of the vehicle, the buyer's
// order and deposit, the dealer's dates, place and contract, both signatures, the final payment and the
// confirmation. What the stand-in holds is checked on the way.

export const BUYER_MOBILE = '13800138000';
export const BUYER = 10001;
export const SHOP_OWNER = 20001;
const PIN = '123456';

export type Vehicle = 'car' | 'moto';

const sheet = (page: Page) => page.locator('[data-stack-entry="sheet"]').last();
const detail = (page: Page, name: 'carOrderB' | 'carOrderC') =>
  page.locator(`[data-page="${name}"][data-state="data"]`);
export const dealerPage = (page: Page) => detail(page, 'carOrderB');
export const buyerPage = (page: Page) => detail(page, 'carOrderC');

export interface Person {
  mobile: string;
  password: string;
}

export const BUYER_PERSON: Person = { mobile: BUYER_MOBILE, password: 'zorvi2024' };

/**
 * Signs `person` in by password (the phone forgets the last sign-in first) and lands on `accountId`.
 * By password: a second SMS code to the same number within the minute is not sent.
 */
export async function signInAs(app: E2EApp, person: Person, accountId: number): Promise<void> {
  const page = app.page;
  await app.clearStorage();
  await home(app);
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await top(page).getByLabel('密码登录').click();
  await waitTop(page, '/loginByPassword');
  await top(page).getByTestId('login-phone').fill(person.mobile);
  await top(page).getByTestId('login-password').fill(person.password);
  await top(page).getByTestId('agreement-checkbox').click();
  await top(page).getByTestId('login-button').click();
  await waitTop(page, '/systemSetting');
  await top(page).getByText('退出登录').waitFor();
  if (personByMobile(app.platform.store, person.mobile)?.lastAccountId !== accountId)
    await switchIdentity(app, accountId);
}

/** 设置 › 切换身份 on the signed-in person's phone. */
export async function switchIdentity(app: E2EApp, accountId: number): Promise<void> {
  const page = app.page;
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet(page).getByTestId(`identity-${accountId}`).click();
  await waitForToast(page, '切换身份成功');
}

/** From a page offering 切换身份: becomes the shop owner and opens 我的, the dealer's center. */
export async function bossCenterAsShopOwner(app: E2EApp): Promise<void> {
  const page = app.page;
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet(page).getByTestId(`identity-${SHOP_OWNER}`).click();
  await waitForToast(page, '切换身份成功');
  await home(app);
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await page.getByTestId('car-shop-boss-personal-center').getByTestId('boss-center-nickname').waitFor();
}

export async function home(app: E2EApp): Promise<void> {
  await app.page.goto(app.url('/index'));
  await app.page.waitForSelector('[data-index-ready]');
}

export async function openMe(app: E2EApp): Promise<void> {
  await home(app);
  await app.page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
}

/**
 * The dealer's staff publishes a picture-text post of a vehicle on sale in the shop (发布 › 图文 ›
 * 关联店铺车源), which the platform approves; answers the post's id and the vehicle's number.
 */
export async function publishVehiclePost(
  app: E2EApp,
  vehicle: Vehicle,
  title: string,
): Promise<{ creationId: number; no: string }> {
  const page = app.page;
  await home(app);
  await page.getByTestId('publish-button').click();
  await page.getByTestId('publish-card-图文').click();
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, ['#1677FF'], [800, 600]);
  await pickCells(page, 1);
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  await page.getByTestId('preview-done').click();
  await waitTop(page, '/publish_article_page');
  await page.getByTestId('bar-关联店铺车源').click();
  const picker = page.locator('[data-page="SelectConnectShopCarResourcePage"]');
  if (vehicle === 'moto') await picker.getByTestId('shop-car-tab-摩托车').click();
  // The tab shown: the other tab's cards stay in the page, hidden.
  const card = picker.locator('[data-testid="shop-car-card"]:visible').first();
  await card.waitFor();
  await card.click();
  await picker.locator('[data-testid="shop-car-confirm"]:visible').click();
  await page.getByTestId('connect-car-info').waitFor();
  await page.getByTestId('title-input').fill(title);
  await expect.poll(() => page.getByTestId('article-picture').getAttribute('data-status')).toBe('1');
  await page.getByTestId('article-publish').click();
  await waitTop(page, '/newPictureTextPage');
  const post = [...communityState(app.platform.store).creations.values()].findLast((c) => c.Title === title)!;
  expect(post.CarNo).toBeTruthy();
  // The platform's review lets it into the feeds.
  const reviewed = await fetch(`${app.platform.url}/__control/carcircle/review`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify({ CreationId: post.CreationId, AuditStatus: 2 }),
  });
  expect(reviewed.status).toBe(200);
  return { creationId: post.CreationId, no: post.CarNo! };
}

/** The buyer finds the post in 社区 › 图文, opens it and then the vehicle linked to it. */
export async function openVehicleOfPost(app: E2EApp, vehicle: Vehicle, creationId: number): Promise<void> {
  const page = app.page;
  await home(app);
  await page.locator('[data-page="recommendTab"]').getByTestId('sub-tab-图文').click();
  const row = page.locator('[data-page="newArticleTab"]').locator(`[data-creation-id="${creationId}"]`);
  await row.getByTestId('new-article-card').first().getByTestId('card-title').first().click();
  await waitTop(page, '/newPictureTextPage');
  await top(page).getByTestId('associated-car-card').click();
  await waitTop(page, vehicle === 'car' ? '/carDetailInformationPage' : '/moto_detail_info_page');
}

/**
 * 立即订购 → the plan → the order; the deposit from the wallet (or by the stand-in's Alipay page) →
 * 查看订单详情. Answers the new order.
 */
export async function reserveAndPayDeposit(
  app: E2EApp,
  vehicle: Vehicle,
  no: string,
  { buyer = BUYER, payBy = 'wallet' }: { buyer?: number; payBy?: 'wallet' | 'alipay' } = {},
): Promise<string> {
  const page = app.page;
  const before = new Set(orderState(app.platform.store).carOrders.keys());
  await top(page)
    .getByTestId(vehicle === 'car' ? 'car-order' : 'moto-order')
    .click();
  await waitTop(page, vehicle === 'car' ? '/choosePurchaseCarPlanPage' : '/choosePurchaseMotoPlanPage');
  const plan = top(page);
  if (vehicle === 'car') await plan.getByTestId('plan-choice-无需检测').click();
  // The plan asks for what the account does not give it.
  const email = plan.getByTestId('plan-email');
  await email.waitFor();
  if ((await email.inputValue()) === '') await email.fill('wangjg@example.com');
  if (((await plan.getByTestId('plan-region').textContent()) ?? '').includes('请选择')) {
    await plan.getByTestId('plan-region').click();
    await pickOnMap(page);
    await expect.poll(() => plan.getByTestId('plan-addr').inputValue()).not.toBe('');
  }
  // A saved region without its street: the buyer writes it.
  if ((await plan.getByTestId('plan-addr').inputValue()) === '')
    await plan.getByTestId('plan-addr').fill('文三路259号');
  await plan.getByTestId('plan-agree').click();
  await plan.getByTestId('plan-confirm').locator('[data-enabled="true"]').waitFor();
  await shot(app, `trade-${vehicle}-plan`);
  await plan.getByTestId('plan-confirm').click();
  await page.getByTestId('pay-box-amount').waitFor();
  const made = [...orderState(app.platform.store).carOrders.values()].filter((o) => !before.has(o.OrderNo));
  expect(made.map((o) => [o.CarNo, o.BuyerAccountId, o.stage])).toEqual([[no, buyer, 'deposit']]);
  if (payBy === 'wallet') {
    await payByWallet(page);
    await waitTop(page, '/pay_state_page');
    await page.getByTestId('pay-state-order').click();
  } else await payByAlipay(app);
  // Back from the Alipay app the order itself shows.
  await waitTop(page, '/car_order_c_page');
  await buyerPage(page).waitFor();
  return made[0]!.OrderNo;
}

/** The pay sheet's Alipay: the stand-in's Alipay page answers 支付成功 and hands the user back. */
async function payByAlipay(app: E2EApp): Promise<void> {
  await app.page.getByTestId('pay-alipay-card').click();
  await app.page.getByTestId('pay-confirm').click();
  await answerAlipayPaid(app);
}

/**
 * 支付成功 on the stand-in's Alipay page, which hands the user back to the app; the stand-in holds its
 * payment as paid. The page is a frame of another site, drawn by a process of its own: the browser sends
 * a pointer into it only once its drawing is part of the app's, frames after the page itself has painted
 * (on a busy machine, long after). Until then a tap at its button goes to the frame's element in the app
 * and is lost, and the frame never goes. So the pointer is moved onto the button until the page itself
 * sees it there (:hover), and only then does it tap. The page's own 支付成功 is not looked for: it goes
 * 0.6 s after it shows, too soon for a look on a busy machine.
 */
export async function answerAlipayPaid(app: E2EApp): Promise<void> {
  const element = app.page.locator('[data-testid="alipay-stand-in"]');
  const frame = (await (await element.elementHandle())?.contentFrame()) ?? undefined;
  if (!frame) throw new Error('the Alipay stand-in has no page');
  const paid = frame.locator('button[data-outcome="paid"]');
  await paid.waitFor();
  let moves = 0;
  await expect
    .poll(
      async () => {
        // Each look a move of its own, to one of two points of the button.
        await paid.hover({ position: { x: 12 + (moves++ % 2) * 6, y: 12 } });
        return paid.evaluate((button) => button.matches(':hover'));
      },
      { timeout: 30_000, message: 'a pointer on 支付成功 reaching the Alipay page' },
    )
    .toBe(true);
  await paid.click();
  await expect.poll(() => alipayOrders(app.platform.store).at(-1)?.outcome, { timeout: 30_000 }).toBe('paid');
  await element.waitFor({ state: 'detached' });
}

async function payByWallet(page: Page): Promise<void> {
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('pin-input').pressSequentially(PIN);
  await page.getByTestId('pay-sms-send').click();
  await waitForToast(page, '验证码发送成功');
  await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);
}

/** 我的 › 卖车订单 › 进行中 › 待支付尾款: the order's dealer page. */
export async function openSoldOrder(app: E2EApp, orderNo: string): Promise<void> {
  const page = app.page;
  await openMe(app);
  await page.getByTestId('car-shop-boss-personal-center').getByText('卖车订单', { exact: true }).click();
  await waitTop(page, '/car_order_list_c');
  const list = top(page);
  await list.locator('[data-tab="2"]').click();
  await list.getByTestId('on-going-chip-23').click();
  await list.getByTestId('car-order-list-23').locator(`[data-order-no="${orderNo}"]`).click();
  await waitTop(page, '/order/car_order_b');
  await dealerPage(page).waitFor();
}

/** 我的 › 买车订单 › 查看全部订单: the order's card, then its buyer page. */
export async function openBoughtOrder(app: E2EApp, orderNo: string): Promise<void> {
  const page = app.page;
  await openMe(app);
  await page.getByText('查看全部订单', { exact: true }).click();
  await waitTop(page, '/car_order_list_c');
  await top(page).locator(`[data-order-no="${orderNo}"]`).first().click();
  await waitTop(page, '/car_order_c_page');
  await buyerPage(page).waitFor();
}

const dateRow = (page: Page, title: string) => dealerPage(page).getByTestId(`date-row-${title}`);

/** Both dates through the picker (tomorrow, its first day). */
export async function pickBothDates(app: E2EApp): Promise<void> {
  const page = app.page;
  for (const title of ['过户日期', '交车日期']) {
    await dateRow(page, title).getByText('去选择').click();
    await sheet(page).getByTestId('picker-confirm').click();
    await waitForToast(page, '保存成功');
    await dateRow(page, title)
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
  }
}

/** The map page: the place it found first near the phone, confirmed. */
export async function pickOnMap(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="MapPage"]');
  await page
    .locator('[data-testid="map-place-row"] [data-selected="true"]')
    .first()
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('map-confirm').click();
  await page.locator('[data-page="MapPage"]').waitFor({ state: 'detached' });
}

/** 重新选择: a place on the map page near the phone's position. Answers the address the stand-in keeps. */
export async function pickOtherPlace(app: E2EApp, orderNo: string): Promise<string> {
  const page = app.page;
  const before = orderState(app.platform.store).carOrders.get(orderNo)!.place!.Addr;
  await dealerPage(page).getByTestId('pickup-place-again').click();
  await pickOnMap(page);
  await waitForToast(page, '保存成功');
  const addr = orderState(app.platform.store).carOrders.get(orderNo)!.place!.Addr;
  expect(addr).not.toBe(before);
  await dealerPage(page).getByTestId('pickup-place').getByText(addr).waitFor();
  return addr;
}

/** 还未发起合同？去发起 → the personal form → the vehicle form → 确认: the contract is sent. */
export async function sendContract(app: E2EApp, vehicle: Vehicle): Promise<void> {
  const page = app.page;
  await dateRow(page, '签署电子合同').getByText('还未发起合同？去发起').click();
  const personal = page.locator('[data-page="completePersonalInformationPage"]');
  await personal.getByTestId('personal-email').waitFor();
  // What the account does not give the form is filled in: the e-mail, the place from the map.
  if ((await personal.getByTestId('personal-email').inputValue()) === '')
    await personal.getByTestId('personal-email').fill('sales@example.com');
  if (((await personal.getByTestId('personal-region').textContent()) ?? '').includes('请选择')) {
    await personal.getByTestId('personal-region').click();
    await pickOnMap(page);
    await expect.poll(() => personal.getByTestId('personal-addr').inputValue()).not.toBe('');
  }
  await personal.getByTestId('personal-next').click();
  const prefix = vehicle === 'car' ? 'car' : 'moto';
  const form = page.locator(
    vehicle === 'car' ? '[data-page="completeCarInformationPage"]' : '[data-page="completeMotoInfoPage"]',
  );
  await form.getByTestId(`${prefix}-engine`).waitFor();
  if (await form.getByTestId(`${prefix}-owner`).count())
    await form.getByTestId(`${prefix}-owner`).fill('王建国');
  // A registered vehicle, car or motorcycle, carries its plate.
  if (await form.getByTestId(`${prefix}-plate`).count())
    await form.getByTestId(`${prefix}-plate`).pressSequentially('a12345');
  await form.getByTestId(`${prefix}-engine`).fill(vehicle === 'car' ? 'EA888A12345' : 'ZS162FMJ1234');
  await form.getByTestId('doc-0').click();
  await form.getByTestId('maker-0').click();
  for (const key of [
    'damageChoice',
    'accidentChoice',
    'vehicleTaxChoice',
    'inspectionChoice',
    'annualTicketChoice',
  ])
    await form.getByTestId(`${key}-1`).click();
  await form.getByTestId('insuranceChoice-0').click();
  await form.getByTestId('insuranceExpiry-line').click();
  await sheet(page).getByTestId('picker-confirm').click();
  await form
    .getByTestId('insuranceExpiry-line')
    .getByText(/至\d{4}年\d{2}月/)
    .waitFor();
  await form.getByTestId(`${prefix}-submit`).click();
  await sheet(page).getByText('确认发起电子合同？').waitFor();
  await sheet(page).getByTestId('sheet-confirm').click();
  await dealerPage(page).waitFor();
  await dateRow(page, '签署电子合同').getByText('待签署').waitFor();
}

/** Counts the toasts "无法打开链接" the page shows from now on. */
export async function watchLinkRefusals(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __linkRefusals: number };
    w.__linkRefusals = 0;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if ((n.textContent ?? '').includes('无法打开链接')) w.__linkRefusals += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __linkRefusals: number }).__linkRefusals);
}

/**
 * A tap that opens the contract page outside the app: it shows the order's contract; 签署 signs; its
 * 返回 closes the window and the user comes back to the app, which reloads the order.
 */
export async function signInBrowser(
  app: E2EApp,
  tap: () => Promise<void>,
  expected: { orderNo: string; price: string; shot: string; title?: string; plate?: string },
): Promise<void> {
  const opened = app.context.waitForEvent('page');
  await tap();
  const esign = await opened;
  await esign.locator('#contract-title').getByText(expected.orderNo, { exact: false }).waitFor();
  expect(await esign.locator('[data-contract="price"] span').textContent()).toBe(expected.price);
  if (expected.title)
    expect(await esign.locator('#contract-title').textContent()).toBe(
      `${expected.title}（${expected.orderNo}）`,
    );
  if (expected.plate)
    expect(await esign.locator('[data-contract="plate"] span').textContent()).toBe(expected.plate);
  await esign.screenshot({ path: `${artifactsDir}/${expected.shot}.png` });
  await esign.locator('#sign').click();
  await esign.locator('#result').getByText('签署成功').waitFor();
  const closed = esign.waitForEvent('close');
  // 返回 closes the page, which may happen before the tap is reported done.
  await esign
    .getByRole('button', { name: '返回' })
    .click()
    .catch((error: unknown) => {
      if (!esign.isClosed()) throw error;
    });
  await closed;
  await leaveAndReturn(app.page);
}

/** The user went to another app and came back: the app resumes. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const s of ['hidden', 'visible'])
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, s);
}

/** Taps the bottom bar's button `key` with the agreement ticked. */
export async function tapAgreed(page: Page, key: string): Promise<void> {
  const bar = buyerPage(page).getByTestId('order-bottom-bar');
  await bar.getByTestId(`bar-${key}`).waitFor();
  if ((await bar.getByTestId('bar-agreement').getAttribute('data-agreed')) !== 'true') {
    await bar.getByTestId('bar-agreement-tick').click();
    await bar.locator('[data-testid="bar-agreement"][data-agreed="true"]').waitFor();
  }
  await bar.getByTestId(`bar-${key}`).click();
}

/** 选择支付方式 → 线上支付, 去支付尾款 by the stand-in's Alipay page, then 交易完成. */
export async function payBalanceOnlineAndConfirm(app: E2EApp): Promise<void> {
  const page = app.page;
  await tapAgreed(page, 'payMethod');
  const methods = page.getByTestId('pay-method-sheet');
  await methods.getByTestId('pay-method-0').click();
  await methods.getByTestId('pay-method-confirm').click();
  await waitForToast(page, '操作成功');
  await tapAgreed(page, 'payBalance');
  await page.getByTestId('pay-box-amount').waitFor();
  await payByAlipay(app);
  await waitTop(page, '/car_order_c_page');
  await tapAgreed(page, 'fullConfirmTrade');
  await sheet(page).getByText('确定交易完成', { exact: true }).click();
  await buyerPage(page).getByTestId('order-header-title').getByText('交易完成').waitFor();
}

/** What the shop's wallet holds of the sale: the sale and its fee, each held until T+1. */
export function saleBillsOf(app: E2EApp, orderNo: string): Array<[string, number, number | null]> {
  return billLinesOf(app.platform.store, SHOP_OWNER)
    .filter((l) => l.orderNo === orderNo)
    .map((l) => [l.kind, l.amountCents, l.heldUntil ?? null]);
}

/** The shop owner's wallet as its page reads it, in cents. */
export async function shopWallet(app: E2EApp): Promise<{ available: number; total: number }> {
  const res = await fetch(app.url('/v1/pay/mrch_vrtl_acct_bal_query'), {
    headers: { authorization: issueAccessToken(app.platform.store, SHOP_OWNER) },
  });
  const j = (await res.json()) as { AvlblBal: string; TotBal: string };
  return { available: Math.round(Number(j.AvlblBal) * 100), total: Math.round(Number(j.TotBal) * 100) };
}

/** The app on a phone in Chengdu, where the map pages find places around it. */
export async function startTradeApp(): Promise<E2EApp> {
  const app = await startE2EApp();
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation({ latitude: 30.6415, longitude: 104.0431 });
  return app;
}

/**
 * The end of a trade in the stand-in: completed, and in the shop's wallet what the buyer paid (the
 * order's total) and the handling fee (0.2 %), both held until T+1: in the total, not yet available.
 */
export async function expectSaleHeld(
  app: E2EApp,
  orderNo: string,
  walletBefore: { available: number; total: number },
): Promise<void> {
  const o = orderState(app.platform.store).carOrders.get(orderNo)!;
  const paid = o.totalCents;
  const fee = Math.floor((paid * 20 + 5000) / 10000);
  expect([o.stage, o.contract?.dealerSigned, o.contract?.buyerSigned]).toEqual(['completed', true, true]);
  const until = settlementAt(o.finishedAt!);
  expect(saleBillsOf(app, orderNo)).toEqual([
    ['sale', paid, until],
    ['handlingFee', -fee, until],
  ]);
  expect(await shopWallet(app)).toEqual({
    available: walletBefore.available,
    total: walletBefore.total + paid - fee,
  });
}

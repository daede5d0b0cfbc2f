/*
 * Runs `PaymentSession` against a local platform server over real HTTP and checks both sides: the
 * outcome the session reports, and the requests and balance the server holds. Each case starts
 * from a reset platform with a fresh order and a requested SMS code. Faults on single paths then
 * lose a request or only its answer, to show that a payment is charged at most once and under
 * which key it is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The wallet payment against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { walletOf } from '@dev-platform/api/pay';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '../service/base_service';
import { SystemService } from '../service/system_service';
import { PaymentSession, systemWalletPayCalls, type WalletPayCalls } from './payment_session';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

let logs: string[];
let payNo: string;

beforeEach(async () => {
  // The reset comes first, so that the token and the order below belong to the fresh state.
  await platform.reset();
  const token = issueAccessToken(platform.store, 10001);
  // Collects everything the client logs, which lets a case search the lines for secrets.
  logs = [];
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'uat',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'kit-device-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: (lines) => void logs.push(lines.map(String).join('\n')),
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  // The instance first, so that its interceptors sign the request.
  const order = await BaseService.baseServiceClient.post('/v1/order/buy_car', {
    CarNo: 'CAR2024110002',
    SaleId: 20101,
    OrderInspectionItem: null,
    OrderAccount: {
      Province: '四川省',
      City: '成都市',
      District: '武侯区',
      Addr: '天府大道',
      Email: 'a@b.cn',
    },
  });
  // The payment number comes from a real order, so the server can match the payment to it.
  payNo = (order.data as { PayNo: string }).PayNo;
  // Requested before any payment, as the sheet does; the cases then use 123456 as the right code
  // and 000000 as a wrong one.
  await SystemService.getWalletPaySmsCode('13800138000');
});

/**
 * The real calls with the pauses removed, so repeated look-ups take no time.
 */
const noWait: WalletPayCalls = { ...systemWalletPayCalls, sleep: async () => undefined };
const session = (payResult?: (ok: boolean) => void) => {
  const s = new PaymentSession(
    { fromOrderDetail: false, orderNo: 'ORD', payNo, amount: '5000.00', isTestingOrder: false, payResult },
    noWait,
  );
  s.holdPin('123456');
  return s;
};
/**
 * Read from the server's store in cents: the amount '5000.00' must lower it by 500_000.
 */
const balance = () => walletOf(platform.store, 10001)!.availableCents;
/**
 * Requests as the server received them; one whose answer is dropped is in the list too.
 */
const payments = () => platform.received('/v1/pay/wallet_pay');

describe('a wallet payment of the session', () => {
  it('a refused code, then the right one: paid once, the balance lowered once, the outcome told once', async () => {
    const told: boolean[] = [];
    const s = session((ok) => told.push(ok));
    const before = balance();
    expect(await s.payByWallet('000000')).toEqual({ kind: 'refused', text: '' });
    expect(await s.payByWallet('123456')).toEqual({ kind: 'paid' });
    s.settle(true);
    // The second call, with the opposite value, must have no effect: the opener keeps the first
    // result it was told.
    s.settle(false);
    expect(told).toEqual([true]);
    expect(balance()).toBe(before - 500_000);
    const keys = (await payments()).map((r) => r.headers['idempotency-key']);
    // A refused attempt is over: the next one is a new request under a new key.
    expect(new Set(keys).size).toBe(2);
    // PIN and SMS code are both 123456 here, so this one check covers the two of them.
    expect(logs.join('\n')).not.toContain('123456');
  });

  it('a lost answer is looked up by its key and the payment is charged once', async () => {
    // The server handles the payment and only its answer is lost, so 'paid' can come from nowhere
    // but the look-up.
    await platform.fault({ path: '/v1/pay/wallet_pay', dropAnswer: true });
    const s = session();
    const before = balance();
    expect(await s.payByWallet('123456')).toEqual({ kind: 'paid' });
    expect(s.phase).toBe('done');
    expect(balance()).toBe(before - 500_000);
    expect([...orderState(platform.store).payments.values()].find((p) => p.PayNo === payNo)?.paid).toBe(true);
    const [paid] = await payments();
    const lookUps = await platform.received('/v1/pay/attempt_state');
    // There is exactly one look-up, and it carries the key of the payment request; under another
    // key the server could not tell which attempt is meant.
    expect(lookUps.map((r) => r.query.Key)).toEqual([paid!.headers['idempotency-key']]);
  });

  it('an attempt that never arrived fails and the next one is a new payment that pays', async () => {
    // Here the request itself is lost. The look-up can answer that nothing was paid, so the
    // attempt ends as 'failed' and not as 'unconfirmed', and sending stays possible.
    await platform.fault({ path: '/v1/pay/wallet_pay', drop: true });
    const s = session();
    expect(await s.payByWallet('123456')).toEqual({ kind: 'failed' });
    expect(await s.payByWallet('123456')).toEqual({ kind: 'paid' });
    const keys = (await payments()).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('when neither the payment nor its look-up answers, sending stays locked', async () => {
    await platform.fault({ path: '/v1/pay/wallet_pay', dropAnswer: true });
    // Three look-ups in a row go unanswered, after which the session gives up and reports
    // 'unconfirmed'.
    await platform.fault({ path: '/v1/pay/attempt_state', drop: true, times: 3 });
    const s = session();
    expect(await s.payByWallet('123456')).toEqual({ kind: 'unconfirmed' });
    expect(s.sendingLocked).toBe(true);
    // The first attempt may have been charged, so another one could take the money twice. The
    // session answers 'busy' without sending, and the server still counts one request.
    expect(await s.payByWallet('123456')).toEqual({ kind: 'busy' });
    expect(await payments()).toHaveLength(1);
  });

  it('one payment in flight at a time', async () => {
    const s = session();
    // Both calls start before either can finish, so the session has to mark itself busy before its
    // first wait; otherwise both would be sent.
    const [a, b] = await Promise.all([s.payByWallet('123456'), s.payByWallet('123456')]);
    expect([a, b]).toEqual([{ kind: 'paid' }, { kind: 'busy' }]);
    expect(await payments()).toHaveLength(1);
  });
});

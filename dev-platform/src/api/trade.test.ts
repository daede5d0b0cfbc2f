/*
 * Runs the development platform as a real HTTP server and checks what buying, paying, publishing
 * and withdrawing do to its store. One server serves all the tests and its state is reset before
 * each, so a test starts from the seeded accounts, cars and wallets and makes its own orders.
 * Requests go through one helper that acts as a given account id; results are read from the answer
 * and often from the store too, since a refusal must also leave money and listings unchanged.
 * Paying from the wallet needs an order of calls: the order gives a pay number, a code is
 * requested, then PIN and code are sent together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { listingByNo } from './car';
import { orderState } from './order_engine';
import { walletOf } from './pay';
import { goodsByNo } from './agency';
import { CONTROL_HEADERS } from '../controls';
import { KEY_REUSED } from './attempt_keys';
import { AMOUNT_TEXTS } from './money';
import { FOREIGN_FILE, uploadFolderOf } from './upload_keys';

// Cars, orders and wallets of the stand-in working together, as a buyer and a dealer use them.

let platform: DevPlatform;
beforeAll(async () => {
  // The empty log function drops the server's messages, which keeps them out of the test output.
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// Many tests buy the same car, CAR2024110002. Without a reset in between, the second of them would
// be refused because the first order still holds it.
beforeEach(async () => {
  await platform.reset();
});

/**
 * Makes a token straight from the store for the account id, so no test has to sign in first.
 * Leaving out the id sends no authorization at all, which the 401 test uses. The caller's headers
 * are spread first, so the ones set here win over them.
 */
async function call(
  method: string,
  path: string,
  body: unknown,
  accountId?: number,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...headers,
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a response body can be read only once and refusals come
  // as plain text, not JSON.
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An answer that is not JSON leaves json undefined; such tests look at text instead.
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Shared by the orders in these tests. Its Email is the value the e-mail test later expects on the
 * buyer's account.
 */
const ORDER_ACCOUNT = {
  Province: '四川省',
  City: '成都市',
  District: '武侯区',
  Addr: '天府大道北段1700号',
  Longitude: 104.07,
  Latitude: 30.57,
  Email: 'buyer@example.com',
};

describe('buying a car and paying the deposit from the wallet', () => {
  // Follows one deposit from order to contract: the car goes to State 3, a payment without a
  // requested code fails, the same payment succeeds once the code is sent, and a repeat is
  // refused.
  it('the order reserves the car, the pay sheet pays it with PIN and code, the order moves on', async () => {
    const order = await call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: 20101 },
      10001,
    );
    expect(order.status).toBe(200);
    const { PayNo, OrderNo } = order.json as { PayNo: string; OrderNo: string };
    expect(listingByNo(platform.store, 'CAR2024110002')?.State).toBe(3);

    // Taken before any attempt, so the check after paying also shows that the refused first
    // attempt charged nothing.
    const before = walletOf(platform.store, 10001)?.availableCents ?? 0;
    const pay = { PayNo, Pin: '123456', Code: '123456' };
    // The code is the right one but has not been requested yet, so it is refused. The payment
    // stays open and can be paid below.
    expect((await call('POST', '/v1/pay/wallet_pay', pay, 10001)).text).toBe('短信验证码错误或已过期');
    await call('POST', '/v1/pay/sms_assctn_cd_get', { PhoneNo: '13800138000', ChkType: 'A001' }, 10001);
    expect((await call('POST', '/v1/pay/wallet_pay', pay, 10001)).status).toBe(200);
    // Balances are kept in cents: 500_000 is the deposit of 5,000.00 yuan.
    expect(walletOf(platform.store, 10001)?.availableCents).toBe(before - 500_000);
    expect(orderState(platform.store).carOrders.get(OrderNo)?.stage).toBe('contract');
    // No attempt key is sent here, so a repeat meets the payment's own paid state and is refused.
    // With a key, the same repeat would answer 200, as the attempt key tests show.
    expect((await call('POST', '/v1/pay/wallet_pay', pay, 10001)).text).toBe('该订单已支付');
    // Another account cannot pay it.
    expect((await call('POST', '/v1/pay/wallet_pay', pay, 10002)).status).toBe(418);
  });

  it('keeps the e-mail the order was given on the buyer’s account, for its next purchase form', async () => {
    const email = async () =>
      ((await call('GET', '/v1/user/info', undefined, 10002)).json!.Account as { Email: string | null })
        .Email;
    // The account must start without an e-mail; otherwise the check after the order could pass
    // without the order having stored anything.
    expect(await email()).toBeNull();
    const order = await call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      10002,
    );
    expect(order.status).toBe(200);
    expect(await email()).toBe('buyer@example.com');
  });

  it.each([
    ['a car of the buyer’s own shop', { CarNo: 'CAR2024110002', SaleId: null }, 20101, '不能购买本店车辆'],
    [
      'a sales account of another shop',
      { CarNo: 'CAR2024110006', SaleId: 20101 },
      10001,
      '销售顾问不属于该车商',
    ],
    ['a car that is taken down', { CarNo: 'CAR2024110003', SaleId: null }, 10001, '该车辆已下架或已售出'],
  ])('refuses %s', async (_, body, accountId, text) => {
    // Each row gives only the car and the sales account; the rest of the order is valid, so the
    // refusal comes from the row's own case. In the first row the buyer is 20101, the account that
    // other tests name as the seller of this same car.
    const res = await call(
      'POST',
      '/v1/order/buy_car',
      { ...body, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null },
      accountId,
    );
    expect([res.status, res.text]).toEqual([400, text]);
  });
});

describe('a car another order holds', () => {
  // Both buyers send the same order for the same car, so only the account and the moment differ
  // between the attempts.
  const buy = (accountId: number) =>
    call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', SaleId: null, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null },
      accountId,
    );

  it('is refused as 交易中 while held, and bought once that order closes', async () => {
    const first = await buy(10001);
    expect(first.status).toBe(200);
    expect(listingByNo(platform.store, 'CAR2024110002')?.State).toBe(3);
    // Each step holds an action to run first, then the status and text the second buyer should
    // get. The cancellation is wrapped in a function so that it runs in its turn and not while the
    // table is built.
    const steps: Array<[string, () => Promise<unknown>, number, string]> = [
      ['while held', async () => undefined, 400, '该车辆正在交易中'],
      [
        'once the holder cancels',
        () => call('POST', '/v1/order/cancel', { OrderNo: first.json!.OrderNo }, 10001),
        200,
        '',
      ],
    ];
    for (const [when, before, status, text] of steps) {
      await before();
      const res = await buy(10002);
      // The text is compared only for a refusal, because a successful order answers with its own
      // data. The step's name stands on both sides so that a failure shows which step it was.
      expect({ when, status: res.status, text: status === 400 ? res.text : '' }).toEqual({
        when,
        status,
        text,
      });
    }
  });
});

describe('a wallet payment under its attempt key', () => {
  // Gives a pay number that is ready to be paid: the order is placed and the code for A001
  // requested. Callers only add the PIN, the code and their attempt key.
  async function payableDeposit() {
    const order = await call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: 20101 },
      10001,
    );
    await call('POST', '/v1/pay/sms_assctn_cd_get', { PhoneNo: '13800138000', ChkType: 'A001' }, 10001);
    return (order.json as { PayNo: string }).PayNo;
  }
  // Asks how the attempt under a key ended. In these tests 1 is done, 2 is refused and 0 is a key
  // the asking account has never sent.
  const state = async (key: string, accountId = 10001) =>
    (await call('GET', `/v1/pay/attempt_state?Key=${key}`, undefined, accountId)).json;

  it('an answer lost on the way: the look-up says done, the same key again is not charged again', async () => {
    const PayNo = await payableDeposit();
    const before = walletOf(platform.store, 10001)!.availableCents;
    const key = { 'idempotency-key': 'k-lost' };
    // The payment is carried out but its answer never arrives. Only the first request is hit: the
    // retry below gets its answer.
    platform.controls.arm({ path: '/v1/pay/wallet_pay', dropAnswer: true });
    // fetch rejects when the connection ends without an answer, and the helper passes that on.
    // Turning both endings into a word lets the next line check that the answer was really lost.
    const lost = await call(
      'POST',
      '/v1/pay/wallet_pay',
      { PayNo, Pin: '123456', Code: '123456' },
      10001,
      key,
    )
      .then(() => 'answered')
      .catch(() => 'lost');
    expect(lost).toBe('lost');
    expect(await state('k-lost')).toMatchObject({ State: 1 });
    // Another account learns nothing of the key.
    expect(await state('k-lost', 10002)).toMatchObject({ State: 0 });
    // The retry repeats both key and body. No new code is requested, so the 200 comes from the
    // recorded attempt and not from a second payment.
    const again = await call(
      'POST',
      '/v1/pay/wallet_pay',
      { PayNo, Pin: '123456', Code: '123456' },
      10001,
      key,
    );
    expect(again.status).toBe(200);
    // Two payments went out but the balance fell by one deposit: 500_000 cents, not 1_000_000.
    expect(walletOf(platform.store, 10001)!.availableCents).toBe(before - 500_000);
  });

  it('a key is tied to the payment it made: on another pay number it is refused, nothing paid', async () => {
    const first = await payableDeposit();
    const key = { 'idempotency-key': 'k1' };
    // Every payment in this test goes out under the one key k1; only the pay number changes.
    const pay = (PayNo: string) =>
      call('POST', '/v1/pay/wallet_pay', { PayNo, Pin: '123456', Code: '123456' }, 10001, key);
    expect((await pay(first)).status).toBe(200);
    const paid = (no: string) => orderState(platform.store).payments.get(no)?.paid;
    // A second car of another shop, its deposit due.
    const other = await call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110001', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      10001,
    );
    const second = (other.json as { PayNo: string }).PayNo;
    // A new code is requested for the second payment, so its refusal can be put down to the reused
    // key and not to a missing code.
    await call('POST', '/v1/pay/sms_assctn_cd_get', { PhoneNo: '13800138000', ChkType: 'A001' }, 10001);
    const before = walletOf(platform.store, 10001)!.availableCents;
    const reused = await pay(second);
    expect([reused.status, reused.text]).toEqual([422, KEY_REUSED]);
    // The refusal must leave three things alone: the first payment stays paid, the second stays
    // due and the balance does not move.
    expect([paid(first), paid(second), walletOf(platform.store, 10001)!.availableCents]).toEqual([
      true,
      false,
      before,
    ]);
    // The same payment again answers as it did.
    expect((await pay(first)).status).toBe(200);
    // The repeated first payment answered 200 from its recorded attempt, so nothing more was
    // charged.
    expect(walletOf(platform.store, 10001)!.availableCents).toBe(before);
  });

  it('a refused attempt is told with its text; a key never sent is 0', async () => {
    const PayNo = await payableDeposit();
    // The order and the code request are in place and the PIN is right; only the code is wrong, so
    // the stored text is the one for a wrong code.
    const refused = await call(
      'POST',
      '/v1/pay/wallet_pay',
      { PayNo, Pin: '123456', Code: '000000' },
      10001,
      {
        'idempotency-key': 'k-refused',
      },
    );
    expect([refused.status, refused.text]).toEqual([418, '短信验证码错误或已过期']);
    expect(await state('k-refused')).toMatchObject({ State: 2, Msg: '短信验证码错误或已过期' });
    // A key that was never sent gives the same 0 that another account gets for a key that is not
    // its own.
    expect(await state('k-never')).toMatchObject({ State: 0 });
  });
});

describe('the stand-in Alipay page', () => {
  // The payment is opened twice. The first opening uses up the armed failure and leaves the
  // payment due, the second shows the page with its buttons, and only the paid answer settles it.
  it('answers with the armed outcome once, then by its buttons; only success settles the payment', async () => {
    const order = await call(
      'POST',
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: 20101 },
      10001,
    );
    const { PayNo } = order.json as { PayNo: string };
    const code = (
      (await call('POST', '/v1/pay/online_pay_order', { PayNo, PayType: 'THS_ALI' }, 10001)).json as {
        QuickRspString: string;
      }
    ).QuickRspString;
    // The code is encoded inside the link, and the whole link is encoded again when the page is
    // opened. Without the second encoding the link's own "&" would split the page's query and cut
    // off qrcode.
    const link = `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(code)}`;
    const open = () =>
      fetch(`${platform.pagesUrl}/alipay/?link=${encodeURIComponent(link)}`).then((r) => r.text());
    // Looks the payment up in the store on every call, so the same function shows it before and
    // after the answer.
    const paid = () => [...orderState(platform.store).payments.values()].find((p) => p.PayNo === PayNo)?.paid;

    await call('POST', '/__control/pay', { outcome: 'failed' });
    expect(await open()).toContain('<p id="result">支付失败</p>');
    expect(paid()).toBe(false);
    // The armed outcome was used up by the opening before, so the same link now shows the pay
    // number and the amount. 5000.00 yuan is the deposit that is 500_000 cents in the wallet
    // tests.
    const shown = await open();
    expect(shown).toContain(`支付单号：<span id="pay-no">${PayNo}</span>`);
    expect(shown).toContain('<span id="amount">5000.00</span>');
    // Stands for pressing the button on the page: the outcome is posted with the same code the
    // link carried.
    const answer = await fetch(
      `${platform.pagesUrl}/alipay/answer?code=${encodeURIComponent(code)}&outcome=paid`,
      { method: 'POST' },
    ).then((r) => r.text());
    expect(answer).toContain('<p id="result">支付成功</p>');
    expect(paid()).toBe(true);
  });
});

describe('wallet refusals', () => {
  // The tries are awaited one after another, so the count runs down in order: the first wrong PIN
  // leaves 4 of 5, the fifth freezes the wallet.
  it('five wrong PINs freeze the wallet; the right one is refused from then on', async () => {
    const texts: string[] = [];
    for (let i = 0; i < 5; i++)
      texts.push((await call('POST', '/v1/pay/verify_pay_pwd', { PayPwd: '000000' }, 10001)).text);
    expect(texts.at(0)).toBe('支付密码错误，还可输入4次');
    expect(texts.at(-1)).toBe('支付密码错误次数过多，钱包已冻结');
    // The right PIN now gets the frozen text and not a success, so the freeze is looked at before
    // the PIN counts.
    const right = await call('POST', '/v1/pay/verify_pay_pwd', { PayPwd: '123456' }, 10001);
    expect([right.status, right.text]).toEqual([418, '钱包已冻结，请联系客服解冻']);
    const balance = await call('GET', '/v1/pay/mrch_vrtl_acct_bal_query', undefined, 10001);
    expect(balance.json?.WalletState).toBe(2);
  });

  // Account 10002 has no wallet. The two look-ups still answer with its state, so a client can
  // tell "not opened" from an error, while the wallet's details are refused.
  it('a wallet never opened answers its state and refuses wallet calls with 418', async () => {
    expect((await call('GET', '/v1/pay/open_user_rs_qry', undefined, 10002)).json?.OpenAcctFlag).toBe(0);
    expect((await call('GET', '/v1/pay/mrch_vrtl_acct_bal_query', undefined, 10002)).json?.WalletState).toBe(
      4,
    );
    const info = await call('GET', '/v1/pay/get_wallet_info', undefined, 10002);
    expect([info.status, info.text]).toEqual([418, '钱包未开通']);
  });

  it('without a token every wallet call answers 401', async () => {
    expect((await call('GET', '/v1/pay/get_wallet_info', undefined)).status).toBe(401);
  });
});

describe('ids a client sends about itself', () => {
  // Builds a key in the folder granted to account 30001 for type 23, such as
  // detection/<yyyyMMdd>/30001/1.jpg. The day comes from the platform's clock, so the key has to
  // be built when the test runs.
  const upload = (name: string) => `${uploadFolderOf(platform.store, 23, 30001)}${name}`;
  const goods = (shopId: number) => ({
    Goods: { Price: 399, ShopId: shopId, Title: '全面检测', Id: 0, GoodsNo: '' },
    GoodsMedia: [{ FileUrl: upload('1.jpg'), IsHead: 1, Id: null }],
    GoodsParam: [{ Number: 1, ParamId: 101, Id: 101 }],
    GoodsDetail: { Detail: '全面检测', Notice: '请预约' },
  });

  // The same body is judged by who sends it and which shop it names: 30001 may publish for 701 but
  // not for 702, and a buyer's account may not publish for 701 either.
  it('an institution publishes services for its own shop only', async () => {
    expect((await call('POST', '/v1/agency/goods/create', goods(701), 30001)).status).toBe(200);
    expect((await call('POST', '/v1/agency/goods/create', goods(702), 30001)).status).toBe(403);
    expect((await call('POST', '/v1/agency/goods/create', goods(701), 10001)).status).toBe(403);
  });

  it('an update keeps the pictures it names, adds those without an id and deletes the rest', async () => {
    // Starts from the body of a new service and puts in the number of an existing one; the
    // pictures are the only part that changes between the calls.
    const update = (media: unknown[]) => ({
      ...goods(701),
      Goods: { ...goods(701).Goods, GoodsNo: 'QG2024001' },
      GoodsMedia: media,
    });
    const kept = await call(
      'POST',
      '/v1/agency/goods/update',
      update([
        { FileUrl: 'goods/QG2024001/2.jpg', IsHead: 1, Id: 42 },
        { FileUrl: upload('9.jpg'), IsHead: 2, Id: null },
      ]),
      30001,
    );
    expect(kept.status).toBe(200);
    // Picture 42 was sent with its id and keeps it. The upload was sent with a null id and gets a
    // new one, which must not be 41.
    const media = goodsByNo(platform.store, 'QG2024001')!.Media;
    expect(media.map((m) => [m.FileUrl, m.IsHead])).toEqual([
      ['goods/QG2024001/2.jpg', 1],
      [upload('9.jpg'), 2],
    ]);
    expect(media[0]!.Id).toBe(42);
    expect(media[1]!.Id).not.toBe(41);
    // Another service's picture is not this one's to keep; nothing changes.
    const foreign = await call(
      'POST',
      '/v1/agency/goods/update',
      update([{ FileUrl: 'goods/QG2024301/1.jpg', IsHead: 1, Id: 61 }]),
      30001,
    );
    expect([foreign.status, foreign.text]).toEqual([400, '图片不存在']);
    // A new picture must be one the institution uploaded itself.
    for (const key of [
      'javascript:alert(1)',
      'goods/new/9.jpg',
      `${uploadFolderOf(platform.store, 23, 30002)}x.jpg`,
    ]) {
      // Under the rules of isOwnUploadKey the first key fails for its scheme, the second has no
      // day and account folders, and the third is well formed but belongs to account 30002.
      const stranger = await call(
        'POST',
        '/v1/agency/goods/update',
        update([{ FileUrl: key, IsHead: 1, Id: null }]),
        30001,
      );
      expect([stranger.status, stranger.text]).toEqual([400, FOREIGN_FILE]);
    }
    // One check after the loop covers the foreign picture and the three refused keys: none of them
    // changed the pictures kept by the first update.
    expect(goodsByNo(platform.store, 'QG2024001')!.Media).toEqual(media);
  });

  it('a listing names only pictures, videos and reports the dealer uploaded or the listing holds', async () => {
    const own = (type: number, name: string) => `${uploadFolderOf(platform.store, type, 20001)}${name}`;
    // The listing number is added only for an edit. The first picture is marked as the header
    // image with 1 and the others get 2.
    const body = (media: string[], reports: string[] = [], no?: string) => ({
      Car: {
        ...(no ? { No: no } : {}),
        CarVin: 'LFV2A21K8P3654321',
        BrandId: 3,
        SeriesId: 305,
        CarModelId: 30521,
        Price: 125000,
        Title: '大众 速腾 2022款 300TSI 超越版',
        FirstLicense: '2022-05-20',
      },
      CarMedia: media.map((FileUrl, i) => ({ Id: null, FileUrl, Type: 2, IsHeaderImg: i === 0 ? 1 : 2 })),
      CarInspectionReport: reports.map((FileUrl) => ({ FileName: '检测报告.pdf', FileUrl, type: 'pdf' })),
    });
    const strangers = [
      'javascript:alert(1)',
      'https://elsewhere.test/car/1.jpg',
      'car/up/1.jpg',
      'car/CAR2024110006/1.jpg',
      own(2, '../x.jpg'),
      `${uploadFolderOf(platform.store, 2, 20002)}x.jpg`,
      '',
    ];
    for (const key of strangers) {
      // Each key is tried as a second picture and as a report, always next to one valid picture,
      // so only the key itself can cause the refusal. Seven keys make fourteen requests.
      for (const [media, reports] of [
        [[own(2, '1.jpg'), key], []],
        [[own(2, '1.jpg')], [key]],
      ] as const) {
        const created = await call('POST', '/v1/car/create', body([...media], [...reports]), 20001);
        // The key stands on both sides of the comparison so that a failure names the one that got
        // through.
        expect([key, created.status, created.text]).toEqual([key, 400, FOREIGN_FILE]);
      }
    }
    // Uses three granted folders: car, car/video and report. The video's key has a leading "/",
    // which is accepted and stored as it was sent. Its folder has two parts, so the key check must
    // take everything before the day as the folder.
    const created = await call(
      'POST',
      '/v1/car/create',
      body([own(2, '1.jpg'), `/${own(16, 'walk.mp4')}`], [own(14, 'r.pdf')]),
      20001,
    );
    expect(created.status).toBe(200);
    const no = String(created.json?.No);
    expect(listingByNo(platform.store, no)!.media.map((m) => m.FileUrl)).toEqual([
      own(2, '1.jpg'),
      `/${own(16, 'walk.mp4')}`,
    ]);

    // An edit keeps what the listing shows and adds the dealer's new upload; another listing's file is refused.
    const seeded = listingByNo(platform.store, 'CAR2024110001')!;
    // The seeded pictures do not have to be the dealer's uploads; an edit may send them again
    // because the listing already holds them.
    const shown = seeded.media.map((m) => m.FileUrl);
    const edit = (media: string[]) => {
      const sent = body(media, [], 'CAR2024110001');
      // The shared body carries the VIN of a new car, so the listing's own VIN is put back for the
      // edit.
      return call('POST', '/v1/car/update', { ...sent, Car: { ...sent.Car, CarVin: seeded.CarVin } }, 20001);
    };
    const refused = await edit([...shown, 'car/CAR2024110006/1.jpg']);
    expect([refused.status, refused.text]).toEqual([400, FOREIGN_FILE]);
    expect(listingByNo(platform.store, 'CAR2024110001')!.media.map((m) => m.FileUrl)).toEqual(shown);
    // The list sent is the whole new list: the first picture stays, the upload is added and any
    // other picture is dropped.
    expect((await edit([shown[0]!, own(2, 'new.jpg')])).status).toBe(200);
    expect(listingByNo(platform.store, 'CAR2024110001')!.media.map((m) => m.FileUrl)).toEqual([
      shown[0],
      own(2, 'new.jpg'),
    ]);
  });

  it.each([
    ['CAR2024110001', 4, 200, ''],
    ['CAR2024110001', 3, 400, '车源状态错误'],
    ['CAR2024110004', 2, 400, '交易中的车源不能变更状态'],
    ['CAR2024110006', 2, 403, '无权操作该车源'],
  ])('a take-down of %s to state %d answers %d %s', async (No, State, status, text) => {
    // Read before the call so that the last line can check both endings: the asked state after a
    // 200, the old state after a refusal.
    const before = listingByNo(platform.store, No)!.State;
    const answer = await call('POST', '/v1/car/toggle_sale_state', { No, State }, 20001);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.text).toBe(text);
    expect(listingByNo(platform.store, No)!.State).toBe(status === 200 ? State : before);
  });

  it('a buyer cannot publish or change listings', async () => {
    expect(
      (await call('POST', '/v1/car/toggle_sale_state', { No: 'CAR2024110001', State: 2 }, 10001)).status,
    ).toBe(403);
    // The empty Car would not make a valid listing, yet the text is about the identity, so the
    // identity is checked before the fields.
    expect((await call('POST', '/v1/car/create', { Car: {} }, 10001)).text).toBe('当前身份不能发布车源');
  });

  it('VIN recognition: a seeded car’s photo reads its VIN, a blurred one nothing', async () => {
    const hit = await call(
      'POST',
      '/v1/car/aliyun_ocr_vin',
      { UrlImage: 'https://oss.zorvi.test/car/CAR2024110004/2.jpg' },
      20001,
    );
    expect(hit.json?.Vin).toBe('LGXCE4CB6N0456789');
    const miss = await call(
      'POST',
      '/v1/car/aliyun_ocr_vin',
      { UrlImage: 'https://oss.zorvi.test/vin/blurred.jpg' },
      20001,
    );
    expect([miss.status, miss.text]).toEqual([400, '未识别到车架号']);
  });
});

describe('withdrawal amounts', () => {
  // Requests a code for A007 before every withdrawal, so a refusal in these tests is about the
  // amount. The amount is typed unknown to let text and null through as a client might send them.
  async function withdraw(Amnt: unknown) {
    await call('POST', '/v1/pay/sms_assctn_cd_get', { ChkType: 'A007' }, 10001);
    return call('POST', '/v1/pay/vrtl_acct_onln_wtw', { Amnt, SmsVrfcCd: '123456' }, 10001);
  }
  const fee = (Amount: unknown) => call('POST', '/v1/pay/calculate_withdrawal_fee', { Amount }, 10001);

  // 1.005 must be refused and not turned into 1.00 or 1.01. NaN is sent as text because JSON has
  // no such number and would turn it into null, which is a row of its own.
  it.each([
    [0.001, AMOUNT_TEXTS.tooManyDecimals],
    [1.005, AMOUNT_TEXTS.tooManyDecimals],
    [12.345, AMOUNT_TEXTS.tooManyDecimals],
    [-1, AMOUNT_TEXTS.negative],
    [0, AMOUNT_TEXTS.belowCent],
    ['0.00', AMOUNT_TEXTS.belowCent],
    ['1e3', AMOUNT_TEXTS.notAnAmount],
    ['NaN', AMOUNT_TEXTS.notAnAmount],
    [null, AMOUNT_TEXTS.notAnAmount],
  ])('%j is refused with its text, never rounded; nothing is withdrawn', async (amount, text) => {
    // This object is the store's own wallet, not a copy, so reading it again after the call shows
    // the current balance and withdrawals.
    const wallet = walletOf(platform.store, 10001)!;
    const before = wallet.availableCents;
    const res = await withdraw(amount);
    expect([res.status, res.text]).toEqual([418, text]);
    expect([wallet.availableCents, wallet.withdrawals]).toEqual([before, []]);
    // The fee calculation must refuse the same amount with the same status and text, so a client
    // learns of a bad amount before it asks to withdraw.
    const asked = await fee(amount);
    expect([asked.status, asked.text]).toEqual([418, text]);
  });

  it('an amount within the balance is withdrawn to the cent; one cent above it is refused', async () => {
    const wallet = walletOf(platform.store, 10001)!;
    const balance = wallet.availableCents;
    // The amount goes out as text with two decimals, so a balance of 1234 cents gives "12.35",
    // exactly one cent too much.
    const above = await withdraw(((balance + 1) / 100).toFixed(2));
    expect([above.status, above.text]).toEqual([418, '提现金额不能大于可提现余额']);
    // 12.34 yuan must arrive as 1234 cents in both the balance and the withdrawal record. The
    // refused attempt before it left no record, so the list holds one entry.
    expect((await withdraw(12.34)).status).toBe(200);
    expect(wallet.availableCents).toBe(balance - 1234);
    expect(wallet.withdrawals.map((w) => w.amountCents)).toEqual([1234]);
  });
});

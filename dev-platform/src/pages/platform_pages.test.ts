/*
 * Drives the platform's web pages over real HTTP against one in-process server, then checks the
 * answers and the state they leave behind. That server's store outlives a single test, so the
 * cases that depend on the page log, wallets or accounts call `platform.reset()` first and then
 * issue their own tokens. Some state is planted by writing straight into the store, while the
 * effects come back through the log, the HTML or the user API. The name rules are the exception:
 * they call `realNameRefusal` directly and need no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { walletOf } from '../api/pay';
import { creditSale, reverseSale } from '../api/wallet_book';
import { issueAccessToken } from '../api/user_auth';
import { orderState } from '../api/order_engine';
import { platformPages } from './platform_page_table';
import { PAGE_LOG_BOUNDS, type PageLogEntry } from './platform_pages';
import { realNameRefusal } from './real_name_page';

/**
 * Assigned only in `beforeAll`, so it may be read inside test callbacks and helpers but not while
 * the `describe` and `it.each` tables are being built.
 */
let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

describe('the platform web pages', () => {
  it('answer on their own origin and under the other loopback name, never beside the API', async () => {
    const path = '/station/pages/index/home';
    const own = await fetch(`${platform.pagesUrl}${path}`);
    expect(own.status).toBe(200);
    const html = await own.text();
    expect(html).toContain('/__pages/bridge.js');
    // The outside page link and every message sit in attributes, escaped.
    expect(html).toContain(`${platform.outsideUrl}/outside/index`);
    // A raw quote inside a message would end `data-send` early and leave another quote before the
    // tag closes. The pattern also matches any quoted attribute placed after `data-send`, so that
    // attribute has to stay the last quoted one in its tag.
    expect(html).not.toMatch(/data-send="[^"]*"[^>]*"/);
    const other = await fetch(`${platform.url.replace('127.0.0.1', 'localhost')}${path}`);
    expect(other.status).toBe(200);
    const api = await fetch(`${platform.url}${path}`);
    expect(await api.text()).not.toContain('/__pages/bridge.js');
    // The separation holds the other way round too: an API path asked of the pages' origin finds
    // nothing.
    expect((await fetch(`${platform.pagesUrl}/v1/system/arg/zorvisa`)).status).toBe(404);
  });

  // `null` sends no origin header at all, whereas leaving the argument out takes the pages' own
  // origin, because a default applies only to `undefined`. Node's fetch lets the header be set by
  // hand, which is what makes the foreign-origin cases possible.
  const report = (entry: Record<string, unknown>, origin: string | null = platform.pagesUrl) =>
    fetch(`${platform.pagesUrl}/__pages/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
      body: JSON.stringify(entry),
    });
  // The number goes into the name, so a later check can tell which reports were kept and which
  // were dropped.
  const entry = (k: number, argument = '') => ({
    page: '/p',
    origin: 'o',
    kind: 'call',
    name: `n${k}`,
    argument,
    query: '',
  });

  it('keep only what a page of their own origin reports', async () => {
    await platform.reset();
    const cases: Array<[string, string | null, number]> = [
      ['no page', null, 403],
      ['another origin', 'http://localhost:1', 403],
      ['the app', 'http://127.0.0.1:1', 403],
      ['a page of the origin', platform.pagesUrl, 204],
    ];
    const seen = [];
    // `seen.length` is read before the push, so the four cases report as n0 to n3 in order. Only
    // the last is accepted, which is why the log must hold exactly n3.
    for (const [name, origin] of cases) seen.push([name, (await report(entry(seen.length), origin)).status]);
    expect(seen).toEqual(cases.map(([name, , status]) => [name, status]));
    expect((await platform.pageLog()).map((e) => e.name)).toEqual(['n3']);
  });

  // The test makes 621 requests one after another (1 + 520 + 100), too many to trust to the
  // default timeout.
  it('keep the latest within their bounds and refuse an entry too large', { timeout: 60_000 }, async () => {
    await platform.reset();
    const { entries, bytes, entryBytes } = PAGE_LOG_BOUNDS;
    // The argument alone fills the 8192 bytes allowed, so the JSON around it pushes the entry over
    // the limit. The refused entry must leave nothing in the log that the next check reads.
    expect((await report(entry(0, 'x'.repeat(entryBytes)))).status).toBe(413);
    // With a bound of 500 this posts n0 to n519; the oldest 20 fall out and n20 to n519 remain.
    // The requests are awaited in turn because the check depends on their order.
    for (let k = 0; k < entries + 20; k++) expect((await report(entry(k))).status).toBe(204);
    let log = await platform.pageLog();
    expect([log.length, log[0]!.name, log.at(-1)!.name]).toEqual([entries, 'n20', `n${entries + 19}`]);
    // 200 bytes are left for the other fields, so each entry is still accepted. A hundred of them
    // come to about 800 KB against a bound of 512 KB, so here the byte bound does the trimming,
    // not the entry count.
    const big = 'y'.repeat(entryBytes - 200);
    for (let k = 0; k < 100; k++) expect((await report(entry(k, big))).status).toBe(204);
    log = await platform.pageLog();
    // Sums the JSON of the single entries without separators, the same measure the log applies to
    // its entries.
    expect(Buffer.byteLength(log.map((e) => JSON.stringify(e)).join(''))).toBeLessThanOrEqual(bytes);
    expect(log.at(-1)!.name).toBe('n99');
  });

  it('keep no token or ID number, whatever the page sent', async () => {
    await platform.reset();
    const token = 'eyJabcdefghijklmnopqrstuvwxyz0123456789';
    const idNo = '510107198503124517';
    // Each row holds a label, the fields sent, and only those fields whose kept form is checked
    // specially. A token keeps its first four characters, an ID number its first and last digit.
    // `notLogIn` marks a signed-out page and is no token, so it must come through unchanged. In
    // the second row it is the call's name that makes `pageReply` mask the argument.
    const rows: Array<[string, Record<string, unknown>, Partial<PageLogEntry>]> = [
      [
        'an address with both',
        { query: `?token=${token}&idNo=${idNo}&idName=王建国` },
        { query: `?token=eyJa****&idNo=5****************7&idName=${encodeURIComponent('王建国')}` },
      ],
      ['the token handed over', { name: 'sendCookieFromFlutter', argument: token }, { argument: 'eyJa****' }],
      ['a signed-out page', { query: '?token=notLogIn' }, { query: '?token=notLogIn' }],
      ['a query with neither', { query: '?a=1' }, { query: '?a=1' }],
    ];
    // Sent strictly in row order, since the comparison below pairs log entries with rows by index.
    for (const [, sent] of rows) expect((await report({ ...entry(0), ...sent })).status).toBe(204);
    const log = await platform.pageLog();
    // The expected entry starts from what was sent, with an empty string for a field left out, and
    // `kept` is spread last so that the masked values win.
    expect(log.map((e, k) => [rows[k]![0], { query: e.query, argument: e.argument }])).toEqual(
      rows.map(([name, sent, kept]) => [
        name,
        { query: sent.query ?? '', argument: sent.argument ?? '', ...kept },
      ]),
    );
    // Searches the whole log as text, so a leak into a field the rows don't compare would also
    // fail.
    expect(JSON.stringify(log)).not.toMatch(new RegExp(`${token}|${idNo}`));
    const html = await (
      await fetch(
        `${platform.pagesUrl}/settled/independent/index/realnameAuth_status_page?token=${token}&idNo=${idNo}&idName=x`,
      )
    ).text();
    // Here the rendered page is checked, not the log: it has to show the masked number and nowhere
    // the full one.
    expect([html.includes(idNo), html.includes('5****************7')]).toEqual([false, true]);
  });

  it('keep what the pages report', async () => {
    await platform.reset();
    const res = await fetch(`${platform.pagesUrl}/__pages/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: platform.pagesUrl },
      body: JSON.stringify({
        page: '/p',
        origin: 'o',
        kind: 'call',
        name: 'confirm',
        argument: '',
        query: '?a=1',
      }),
    });
    expect(res.status).toBe(204);
    expect(await platform.pageLog()).toEqual([
      { page: '/p', origin: 'o', kind: 'call', name: 'confirm', argument: '', query: '?a=1' },
    ]);
    // The other log tests rely on this: a reset empties the log, so they can compare its whole
    // contents.
    await platform.reset();
    expect(await platform.pageLog()).toEqual([]);
  });
});

describe('the wallet web pages', () => {
  // Sets no origin header, unlike `report`: `walletAction` goes by the token in the body.
  const act = (name: string, token: string) =>
    fetch(`${platform.pagesUrl}/__pages/act`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, token }),
    });

  it('apply their action for the token of their query, and only for a live one', async () => {
    await platform.reset();
    const token = issueAccessToken(platform.store, 10003);
    const thaw = await fetch(
      `${platform.pagesUrl}/wallet/pages/identidy_common/index?token=${token}&type=5&thawAccountType=2`,
    );
    expect(await thaw.text()).toContain('data-act="thaw"');
    // A known action with an unknown token, so the 401 can only come from the token. The next line
    // turns it round: `walletAction` checks the name first and answers 400.
    expect((await act('thaw', 'zv.none')).status).toBe(401);
    expect((await act('erase', token)).status).toBe(400);
    // Changes the stored wallet itself, giving `thaw` something to undo. Afterwards the count is 0
    // and the state 1, so a second `thaw` finds nothing frozen and is refused.
    walletOf(platform.store, 10003)!.wrongPins = 5;
    expect((await act('thaw', token)).status).toBe(200);
    expect(walletOf(platform.store, 10003)).toMatchObject({ walletState: 1, wrongPins: 0 });
    expect(await (await act('thaw', token)).text()).toBe('钱包未冻结');
    expect((await act('freeze', token)).status).toBe(200);
    expect(walletOf(platform.store, 10003)?.walletState).toBe(2);
    // The number is read out before the action, because the wallet looked up afterwards already
    // carries the new card. The change is made while the wallet is still in state 2 from the
    // freeze.
    const before = walletOf(platform.store, 10003)!.card!.Number;
    expect((await act('changePersonalAccount', token)).status).toBe(200);
    expect(walletOf(platform.store, 10003)!.card!.Number).not.toBe(before);
    // Comes last because it sets the card to null, after which the card number above could no
    // longer be read.
    expect((await act('logout', token)).status).toBe(200);
    expect(walletOf(platform.store, 10003)).toMatchObject({ walletState: 4, card: null });
  });

  it('the enterprise opening form puts an institution without a wallet under way, once', async () => {
    await platform.reset();
    const token = issueAccessToken(platform.store, 30002);
    const html = await (
      await fetch(`${platform.pagesUrl}/wallet/pages/enterprise-preview/index?token=${token}&type=1`)
    ).text();
    expect(html).toContain('data-act="submitEnterprise"');
    expect(html).toContain('submitEnterprisesAccount');
    // Opening the form must not create a wallet by itself; only the posted action does, and a
    // repeat is refused.
    expect(walletOf(platform.store, 30002)).toBeUndefined();
    expect((await act('submitEnterprise', token)).status).toBe(200);
    expect(walletOf(platform.store, 30002)?.walletState).toBe(5);
    expect(await (await act('submitEnterprise', token)).text()).toBe('钱包已开通或正在开通');
  });

  it('the bill words a held debit as taken at settlement and a held credit as arriving then', async () => {
    await platform.reset();
    const token = issueAccessToken(platform.store, 20001);
    // 1,000,000 cents is the ¥10000.00 expected below, and `at` is in whole seconds, not
    // milliseconds. The same object is credited and then reversed, so both rows carry one order
    // number.
    const sale = {
      accountId: 20001,
      orderNo: 'ORD209912310001',
      paidCents: 1_000_000,
      at: Math.floor(Date.now() / 1000),
    };
    creditSale(platform.store, sale);
    reverseSale(platform.store, sale);
    const html = await (
      await fetch(`${platform.pagesUrl}/bill/pages/index/home?token=${token}&userType=2`)
    ).text();
    // Returns label, amount and note of one row, trimmed, or undefined when the row is missing, so
    // the checks fail on a comparison instead of throwing. The closing quote after the kind keeps
    // `sale` from matching `saleRefund`.
    const row = (kind: string) =>
      new RegExp(
        `<li data-bill="${kind}" data-order="${sale.orderNo}">([^<]*)<span data-amount>([^<]*)</span><div class="bill-note">([^<]*)<`,
      )
        .exec(html)
        ?.slice(1)
        .map((t) => t.trim());
    // The settlement day is read from the sale row, not computed, so the test doesn't repeat the
    // settlement rule. The refund row must then name that same day.
    const day = /待结算，(\d{4}-\d{2}-\d{2})/.exec(row('sale')?.[2] ?? '')?.[1];
    // Without this check a missing day would turn into the text "undefined" in the expected
    // endings below.
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([row('sale')?.[0], row('sale')?.[2]?.endsWith(`待结算，${day}到账`)]).toEqual(['货款收入', true]);
    expect([
      row('saleRefund')?.[0],
      row('saleRefund')?.[1],
      row('saleRefund')?.[2]?.endsWith(`待结算，${day}结算时扣除`),
    ]).toEqual(['售后退款支出', '-¥10000.00', true]);
  });

  it('the bill lists a withdrawal as what reached the card and its fee, in China time', async () => {
    await platform.reset();
    const token = issueAccessToken(platform.store, 10001);
    // 2026-12-01 01:30 UTC is 09:30 in China.
    const at = Date.UTC(2026, 11, 1, 1, 30) / 1000;
    // The amount includes the fee: 10,000 − 200 = 9,800 cents reach the card, shown as -¥98.00,
    // and the fee gets its own row of -¥2.00.
    walletOf(platform.store, 10001)!.withdrawals.push({ amountCents: 10_000, feeCents: 200, at });
    const html = await (
      await fetch(`${platform.pagesUrl}/bill/pages/index/home?token=${token}&userType=1`)
    ).text();
    // Not trimmed, unlike the helper for sales, so the space after each label is part of the
    // expected text. The pattern also allows no order attribute on these rows.
    const line = (kind: string) =>
      new RegExp(
        `<li data-bill="${kind}">([^<]*)<span data-amount>([^<]*)</span><div class="bill-note">([^<]*)<`,
      )
        .exec(html)
        ?.slice(1);
    expect(line('withdrawal')).toEqual(['余额提现 ', '-¥98.00', '2026-12-01 09:30:00 钱包']);
    expect(line('withdrawalFee')).toEqual(['提现手续费 ', '-¥2.00', '2026-12-01 09:30:00 钱包']);
    expect(html).toContain('个人账单');
  });

  it("a maintenance report shows only to its owner's token, once it is out; 0 is the public sample", async () => {
    await platform.reset();
    const owner = issueAccessToken(platform.store, 10001);
    const other = issueAccessToken(platform.store, 10002);
    // Gives only the text, because a refusal is told by the sentence on the page.
    const report = (orderNo: string, token: string) =>
      fetch(`${platform.pagesUrl}/h5/detail/maintenance-report/index?orderNo=${orderNo}&token=${token}`).then(
        (r) => r.text(),
      );
    const ready = 'MQ2026001024';
    const mine = await report(ready, owner);
    // The report is of the car of its VIN, with that car's records.
    const ro = orderState(platform.store).reportOrders.get(ready)!;
    expect(mine).toContain(
      `<div id="report-title">${ro.BrandName} ${ro.SeriesName} ${ro.ModelName} 维保记录报告</div>`,
    );
    // An empty series name would let the title check above pass with a gap in the title.
    expect(ro.SeriesName).not.toBe('');
    // Nine characters, four asterisks and four characters make up the 17 of a VIN.
    expect(mine).toMatch(/<div id="report-vin">车架号:\w{9}\*{4}\w{4}<\/div>/);
    expect(mine.match(/data-report-row/g)?.length).toBeGreaterThan(2);
    // Its time in the platform's zone, whatever the machine's.
    const reportAt = orderState(platform.store).reportOrders.get(ready)!.reportAt!;
    // Adds 8 hours (28,800 seconds) and then reads the result with the UTC getters, which gives
    // China's wall clock on a machine in any zone.
    const china = new Date((reportAt + 8 * 3600) * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(mine).toContain(
      `<div id="report-time">${china.getUTCFullYear()}-${p(china.getUTCMonth() + 1)}-${p(china.getUTCDate())} ${p(china.getUTCHours())}:${p(china.getUTCMinutes())}:${p(china.getUTCSeconds())}</div>`,
    );
    expect(mine).toContain('&quot;orderNumber&quot;:&quot;MQ2026001024&quot;');
    // Another account's token, a signed-out one, an unpaid order and an unknown number all get the
    // same sentence, so the page doesn't reveal whether a report exists.
    for (const [orderNo, token] of [
      [ready, other],
      [ready, 'notLogIn'],
      ['MQ2026001028', owner], // unpaid: no report yet
      ['MQ-NONE', owner],
    ] as const)
      expect(await report(orderNo, token)).toContain('<p id="result">报告不存在</p>');
    expect(await report('0', 'notLogIn')).toContain('宝马 X3 维保记录报告');
  });
});

// The keys are read from the page table, so a page added there is covered without touching this
// test. The two extra paths are answered outside the table; the Alipay link carries no `qrcode`,
// yet its error page is built by the same shell and so has the button.
it.each([...Object.keys(platformPages), '/esign/no-such-token', '/alipay/?link=alipays%3A%2F%2Fx'])(
  '%s has its 返回',
  async (path) => {
    const html = await fetch(`${platform.pagesUrl}${path}${path.includes('?') ? '&' : '?'}token=x`).then(
      (r) => r.text(),
    );
    // Exactly one: a page that adds its own button to one already supplied fails just like a page
    // with none.
    expect(html.match(/>返回<\/button>/g)).toHaveLength(1);
  },
);

// The platform's web pages read as pages: a title, cards of content, the buttons; what the page was
// opened with and the calls it got are folded under "调试信息".
it.each([
  ['/station/vip/index/index', '会员权益'],
  ['/station/pages/index/interconnection', '使用说明'],
  ['/wallet/pages/payment/setting', '支付密码'],
  ['/h5/pages/index/growth_system_index', '每日任务'],
])('%s has cards of content and keeps its parameters folded away', async (path, heading) => {
  const html = await fetch(`${platform.pagesUrl}${path}?token=abcdef123&Wsid=w1&Mac=m1`).then((r) =>
    r.text(),
  );
  expect(html).toContain(`<h2>${heading}</h2>`);
  expect(html.match(/<div class="card">/g)?.length ?? 0).toBeGreaterThan(1);
  // The query and the calls are filled in only inside the folded block.
  const debug = /<details id="debug"><summary>调试信息<\/summary>([\s\S]*?)<\/details>/.exec(html)?.[1] ?? '';
  // Both elements are empty in the HTML as served. If the folded block is missing, `debug` is an
  // empty string and this line fails first.
  expect(debug).toContain('<div id="query"></div>');
  expect(debug).toContain('<ol id="calls"></ol>');
  // Cuts the folded block out and searches the rest, so a second copy of either element elsewhere
  // on the page is caught.
  expect(html.replace(debug, '')).not.toMatch(/id="(query|calls)"/);
});

// The cases mark both ends of the length: one ideograph is too short, two and fifteen pass,
// sixteen is too long. 𠮷 takes two UTF-16 units, so the check has to work on whole code points. A
// dot may only stand singly between ideographs.
describe('a real name', () => {
  it.each([
    ['two common ideographs', '李娜', true],
    ['Extension A', '刘䶮', true],
    ['Extension B (beyond the basic plane)', '𠮷娜', true],
    ['U+9FCF', '李鿏', true],
    ['the ideographic zero', '王〇', true],
    ['a transcription with ·', '阿依·买买提', true],
    ['a transcription with •', '阿依•买买提', true],
    ['a transcription with ・', '阿依・买买提', true],
    ['fifteen ideographs', '一'.repeat(15), true],
    ['one ideograph', '李', false],
    ['sixteen ideographs', '一'.repeat(16), false],
    ['a dot at the start', '·李娜', false],
    ['two dots together', '阿依··买买提', false],
    ['markup', '<b>李娜</b>', false],
    ['digits', '李娜2', false],
    ['Latin letters', 'Li Na', false],
    ['a control character', '李\u0007娜', false],
    ['a zero-width space', '李\u200b娜', false],
    ['a space inside', '李 娜', false],
  ])('%s', (_, name, accepted) => {
    // The ID number is well formed in every case, so a refusal can only be about the name.
    expect(realNameRefusal(name, '11010519491231002X')).toBe(
      accepted ? undefined : '请输入身份证上的真实姓名',
    );
  });
});

describe('the real-name status page', () => {
  // Collects the page's `data-field` elements into an object of name and text up to the next tag;
  // if a name occurred twice, the later one would win.
  const fields = async (query: string) => {
    const html = await (
      await fetch(`${platform.pagesUrl}/settled/independent/index/realnameAuth_status_page?${query}`)
    ).text();
    return Object.fromEntries(
      [...html.matchAll(/data-field="(\w+)">([^<]*)</g)].map((m) => [m[1], m[2]]),
    ) as Record<string, string>;
  };

  // The dates in the first case arrive as the text "null", not as missing parameters, and must
  // read as 未登记. The far-future end date of the second must read as 长期, while the third keeps its
  // real end date.
  it.each([
    [
      'a verified person without the card’s dates',
      'idName=李娜&idNo=330106199507152345&idType=身份证&dateType=2&dateStart=null&dateEnd=null&identityType=user',
      { idNo: '3****************5', dateStart: '未登记', dateEnd: '未登记', identityType: '个人用户' },
    ],
    [
      'a handler whose card is long-term (control)',
      'idName=张伟&idNo=330106199002281234&idType=身份证&dateType=1&dateStart=2018-02-28&dateEnd=9999-12-31&identityType=manager',
      { idNo: '3****************4', dateStart: '2018-02-28', dateEnd: '长期', identityType: '经办人' },
    ],
    [
      'a legal person with an end date',
      'idName=王建国&idNo=510107198503124517&idType=身份证&dateType=2&dateStart=2015-03-12&dateEnd=2035-03-12&identityType=legalPerson',
      { dateStart: '2015-03-12', dateEnd: '2035-03-12', identityType: '法定代表人' },
    ],
  ])('reads as a person would: %s', async (_case, query, shown) => {
    await platform.reset();
    const read = await fields(query);
    expect(read).toMatchObject(shown);
    // Covers the fields the cases don't list: no value may be the word "null" or a bare code in
    // Latin letters, such as `user`.
    expect(Object.values(read).some((v) => v === 'null' || /^[a-z]+$/i.test(v))).toBe(false);
  });
});

describe('the real-name check', () => {
  const submit = (token: string, idName: string, idNo: string) =>
    fetch(`${platform.pagesUrl}/__pages/real_name`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, idName, idNo }),
    }).then(async (r) => [r.status, await r.text()]);
  // Reads the account through the API's own address, not the pages', so it shows what the app
  // would get after the check.
  const detail = async (token: string) =>
    (
      (await (await fetch(`${platform.url}/v1/user`, { headers: { authorization: token } })).json()) as {
        User: { IsIdentityVerified: number; IdName: string | null; IdNo: string | null };
      }
    ).User;

  it('takes a well-formed name and ID number once, and marks the account checked', async () => {
    await platform.reset();
    const token = issueAccessToken(platform.store, 10002);
    const form = await (
      await fetch(`${platform.pagesUrl}/settled/independent/index/realnameAuth?token=${token}`)
    ).text();
    expect(form).toContain('id="real-name"');
    // Once done the page tells the app, whose real-name listeners reload the account.
    expect(form).toContain(
      JSON.stringify(
        JSON.stringify({ message: 'realnameAuth', route: { target: '/', params: { isRealnameAuth: '1' } } }),
      ),
    );
    // The refusals in turn: a name that is a single Latin letter, a wrong check character (1 where
    // the other digits call for X), a month 13, and a number of only 16 digits.
    for (const [name, no, refusal] of [
      ['L', '11010519491231002X', '请输入身份证上的真实姓名'],
      ['李娜', '110105194912310021', '身份证号码格式不正确'],
      ['李娜', '11010519491331002X', '身份证号码格式不正确'],
      ['李娜', '1101051949123100', '身份证号码格式不正确'],
    ])
      expect(await submit(token, name!, no!)).toEqual([400, refusal]);
    // Still 2, so none of the four refusals changed the account.
    expect((await detail(token)).IsIdentityVerified).toBe(2);
    expect(await submit('zv.none', '李娜', '11010519491231002X')).toEqual([401, '登录已失效']);

    // Spaces around the name and a small x are accepted, but the account must store the trimmed
    // name and a capital X.
    expect(await submit(token, ' 李娜 ', '11010519491231002x')).toEqual([200, '']);
    expect(await detail(token)).toMatchObject({
      IsIdentityVerified: 1,
      IdName: '李娜',
      IdNo: '11010519491231002X',
    });
    // Even the very same details are refused a second time, and the page then offers no form any
    // more.
    expect(await submit(token, '李娜', '11010519491231002X')).toEqual([400, '账户已完成实名认证']);
    const after = await (
      await fetch(`${platform.pagesUrl}/settled/independent/index/realnameAuth?token=${token}`)
    ).text();
    expect([after.includes('已完成实名认证'), after.includes('id="real-name"')]).toEqual([true, false]);
  });
});

import { orderState, signByToken, signingStateOf } from '../api/order_engine';
import type { ServerResponse } from 'node:http';
import type { ApiReply } from '../router';
import { defineState, type Store } from '../store';
import { BRIDGE_JS, PAGE_JS } from './bridge_page_side';
import { alipayOrderOf, answerAlipay, takeNextAlipayOutcome, type AlipayOutcome } from '../api/alipay_orders';
import { applyWalletPageAction, billLinesOf, type WalletPageAction } from '../api/pay';
import { accountOfToken } from '../api/user_auth';

/**
 * The platform's web pages as the app's web view opens them, on an origin of their own: small pages at
 * the paths the gateways lead to, each with the bridge's page side, showing its query and the calls it
 * got, and reporting both to the stand-in ("/__control/pages" lists them).
 */

export interface PageLogEntry {
  page: string;
  origin: string;
  kind: string;
  name: string;
  argument: unknown;
  query: string;
}

const pageLog = defineState('platform-pages-log', () => [] as PageLogEntry[]);

export function pageLogOf(store: Store): PageLogEntry[] {
  return store.get(pageLog);
}

export interface PageContext {
  store: Store;
  /** Where stored pictures are served. */
  filesUrl: string;
  /** The outside page, on an origin the app does not trust. */
  outsideUrl: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

type Button = [label: string, message: Record<string, unknown>];

/**
 * A wallet page's action: it asks the stand-in to apply it for the query's token ("/__pages/act"), and
 * once done posts the bridge message of the same name with `param`.
 */
function actButton(label: string, name: WalletPageAction, param: string, message: string = name): string {
  return `<button type="button" data-act="${name}" data-message="${escapeHtml(
    JSON.stringify(action(message, { param })),
  )}">${escapeHtml(label)}</button>`;
}

const RESULT = '<p id="result"></p>';

const WALLET_ACTIONS: readonly WalletPageAction[] = [
  'freeze',
  'logout',
  'changePersonalAccount',
  'thaw',
  'bindPublicAccount',
  'verifyPublicAccount',
  'changePublicAccount',
  'submitEnterprise',
];

/** The wallet's state page: 6 is the failed binding, 1 and 2 the opening's outcome with its message. */
function statePage(_ctx: PageContext, query: URLSearchParams): string {
  const state = query.get('state');
  if (state === '6')
    return page('绑卡失败', '<p id="result">绑卡失败</p><div>对公账户信息有误，请重新添加</div>');
  const message = query.get('message') ?? '';
  return page(
    '开户结果',
    `<p id="result">${state === '1' ? '开户成功' : '开户失败'}</p><div>${escapeHtml(message)}</div>`,
  );
}

const REVIEW_TEXTS: Record<string, string> = { '1': '审核通过', '2': '审核中', '3': '审核未通过' };

/** The licence fields the status page shows, as its query decoded them. */
const LICENCE_FIELDS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['companyName', '企业名称'],
  ['globalId', '统一社会信用代码'],
  ['companyLegalPerson', '法人'],
  ['registeredCapital', '注册资本'],
  ['registrationDate', '成立日期'],
  ['dateStart', '有效期起'],
  ['dateEnd', '有效期止'],
  ['reviewComment', '审核意见'],
  ['identityType', '身份'],
];

/** The submitted enterprise certification and its review state, from the page's query. */
function licenceStatusPage(_ctx: PageContext, query: URLSearchParams): string {
  const rows = LICENCE_FIELDS.map(
    ([key, label]) =>
      `<li>${escapeHtml(label)}：<span data-field="${key}">${escapeHtml(query.get(key) ?? '')}</span></li>`,
  ).join('');
  return page(
    '营业执照信息',
    `<div id="result">${escapeHtml(REVIEW_TEXTS[query.get('status') ?? ''] ?? '未知状态')}</div><ul>${rows}</ul>`,
    [['返回', action('backEvent')]],
  );
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The bill home: the account's payments and withdrawals, newest first. */
function billHome(ctx: PageContext, query: URLSearchParams): string {
  const accountId = accountOfToken(ctx.store, query.get('token') ?? '');
  if (accountId === undefined) return page('账单', '<p id="result">登录已失效</p>');
  const lines = billLinesOf(ctx.store, accountId);
  const items = lines
    .map(
      (l) =>
        `<li data-bill="${l.kind}">${escapeHtml(l.title)} <span>${l.kind === 'withdrawal' ? '-' : ''}¥${yuan(l.amountCents)}</span></li>`,
    )
    .join('');
  const who = query.get('userType') === '2' ? '商户账单' : '个人账单';
  return page('账单', `<div>${who}</div><ul id="bill">${items || '<li>暂无账单</li>'}</ul>`);
}

/** The identity check of the wallet pages: type 5 thaws the wallet, type 3 resets the pay PIN. */
function identityCheck(_ctx: PageContext, query: URLSearchParams): string {
  if (query.get('type') === '5')
    return page(
      '解冻钱包',
      '<div>验证身份后解冻钱包</div>' + actButton('验证并解冻', 'thaw', 'thawed') + RESULT,
    );
  return page('身份验证', '<div>验证身份后重置支付密码</div>');
}

const action = (message: string, params?: Record<string, unknown>): Record<string, unknown> =>
  params === undefined ? { message } : { message, route: { target: '/', params } };

function page(title: string, body: string, buttons: Button[] = [], extraHead = ''): string {
  const list = buttons
    .map(
      ([label, m]) =>
        `<button type="button" data-send="${escapeHtml(JSON.stringify(m))}">${escapeHtml(label)}</button>`,
    )
    .join('\n');
  // The app's look: a title, white cards on the page grey, full-width buttons; what the page received and
  // the calls it got stay folded away under "调试信息".
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/__pages/bridge.js"></script>${extraHead}
<style>body{font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:12px 16px 24px;color:#1D2129;background:#F5F6F7}
h1{font-size:18px;margin:4px 0 12px;text-align:center}.card{background:#fff;border-radius:8px;padding:12px 14px;margin:0 0 12px}
.card h2{font-size:15px;margin:0 0 6px}.card ul{margin:0;padding-left:18px;color:#4E5969}
#buttons{display:flex;flex-direction:column;gap:8px;margin:8px 0 16px}button{font:inherit;padding:10px 12px;border:none;border-radius:20px;background:#FFD100;color:#1D2129}
#debug{font-size:12px;color:#86909C}#query,#calls{word-break:break-all}</style>
</head><body><h1>${escapeHtml(title)}</h1><div class="card">${body}</div><div id="buttons">${list}</div>
<details id="debug"><summary>调试信息</summary><div id="query"></div><ol id="calls"></ol></details>
<script src="/__pages/page.js"></script></body></html>`;
}

/** Cards of sample content, each a heading and its lines. */
function sections(list: ReadonlyArray<readonly [heading: string, lines: readonly string[]]>): string {
  return list
    .map(
      ([heading, lines]) =>
        `</div><div class="card"><h2>${escapeHtml(heading)}</h2><ul>${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`,
    )
    .join('');
}

function stationHome(ctx: PageContext): string {
  const outside = `${ctx.outsideUrl}/outside/index`;
  return page(
    '加油站首页',
    '<div>地点: <span id="place"></span></div><div>金额: <span id="amount"></span></div><a id="second" href="/station/pages/index/second">第二页</a>',
    [
      ['选择地点', action('oilSelectPoi')],
      ['定位', action('getLocationPermission')],
      ['数字键盘', action('oilNumberKeyboard')],
      [
        '钱包支付',
        action('oilWalletPay', { payNo: 'PAY-STATION-1', orderNo: 'ORD-STATION-1', paymentAmount: '88.50' }),
      ],
      [
        '导航',
        action('oilNavFlutter', {
          latitude: 30.2741,
          longitude: 120.1551,
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          address: '文三路 90 号',
        }),
      ],
      [
        '预览图片',
        action('oilPreviewImg', { index: 0, imageUrls: [`${ctx.filesUrl}/oss/demo/station.jpg`] }),
      ],
      ['联系客服', action('oilContactUs')],
      ['登录', action('oilZorviFuelLogin')],
      ['返回', action('backEvent')],
      [
        '打开页面',
        { route: { target: '/kit_h5', params: { type: 'oilStation', targetPage: '/vip/index/index' } } },
      ],
      ['外部页面', { route: { target: '/kit_h5', params: { type: 'rests', targetPage: outside } } }],
      ['提示', { dialog: { title: '温馨提示', content: '加油站营业时间 06:00-22:00' } }],
    ],
  );
}

/** A stamp in seconds as the app writes report times: "2026-12-01 9:05:00", local time. */
function reportTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${d.getHours()}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const REPORT_ROWS = [
  ['常规保养', '更换机油、机滤', '12000km'],
  ['机修', '更换前刹车片', '35000km'],
  ['钣金喷漆', '右前门喷漆', '48000km'],
] as const;

/**
 * A maintenance report: "orderNo=0" is the public sample; any other number shows that order's report to
 * its owner's token only, once the report is out. Its "分享" sends that order's number, title and time.
 */
function maintenanceReportPage(ctx: PageContext, query: URLSearchParams): string {
  const orderNo = query.get('orderNo') ?? '';
  const back: Button = ['返回', action('backEvent')];
  const sample = orderNo === '0';
  const accountId = accountOfToken(ctx.store, query.get('token') ?? '');
  const ro = sample ? undefined : orderState(ctx.store).reportOrders.get(orderNo);
  if (!sample && (!ro || ro.AccountId !== accountId || ro.State !== 6))
    return page('维保查询报告', '<p id="result">报告不存在</p>', [back]);
  const title = ro
    ? [ro.BrandName, ro.SeriesName, ro.ModelName].filter((t) => t !== '').join(' ')
    : '宝马 X3';
  const vin = ro ? `${ro.Vin.slice(0, 9)}****${ro.Vin.slice(13)}` : 'WBAXXXXXX****0000';
  const time = ro?.reportAt ? reportTime(ro.reportAt) : '2026-12-01 10:00:00';
  const rows = REPORT_ROWS.map(
    (r) => `<li data-report-row>${r.map((c) => `<span>${escapeHtml(c)}</span>`).join(' ')}</li>`,
  ).join('');
  return page(
    '维保查询报告',
    `<div id="report-title">${escapeHtml(title)} 维保记录报告</div>` +
      `<div id="report-vin">车架号:${escapeHtml(vin)}</div><div id="report-time">${escapeHtml(time)}</div>` +
      `<ul id="report-rows">${rows}</ul>`,
    [
      [
        '分享',
        action('reportShareEvent', {
          shareType: 'maintenance',
          orderNumber: ro ? ro.OrderNo : 'MR20261201',
          headerImageUrl: 'gallery/brand_bmw.png',
          description: title,
          reportCreatedAt: time,
        }),
      ],
      [
        '保存图片',
        action('downloadAndSaveImage', { imgUrl: `${ctx.filesUrl}/oss/community/cover/report_750x1000.png` }),
      ],
      back,
    ],
  );
}

const pages: Record<string, (ctx: PageContext, query: URLSearchParams) => string> = {
  '/h5/pages/index/growth_system_index': () =>
    page(
      '成长体系',
      '<div>圈子成长任务</div>' +
        sections([
          ['每日任务', ['发布一条动态 +10成长值', '评论三次 +5成长值', '分享一次 +5成长值']],
          ['等级', ['Lv1 新手车友 0', 'Lv2 活跃车友 200', 'Lv3 资深车友 1000']],
        ]),
    ),
  '/h5/pages/index/rank_reward_index': () =>
    page(
      '奖励说明',
      '<div>排行榜奖励规则</div>' +
        sections([
          ['周榜奖励', ['第一名 500积分', '第二名 300积分', '第三名 100积分']],
          ['发放时间', ['每周一 10:00 前发放']],
        ]),
    ),
  '/h5/detail/maintenance-report/index': maintenanceReportPage,
  // The application's actions, one page per kind.
  '/h5/pages/app/circle': () =>
    page('圈子活动', '<div>车友圈活动</div>', [
      [
        '发布到圈子',
        action('subEvent', {
          circleId: '3001',
          circleBean: { Id: 3001, Name: '成都自驾游', Icon: 'circle/3001/icon.png', MemberNum: 2 },
        }),
      ],
      ['看看圈子', action('visitEvent', { circleId: '3002' })],
      ['去评论', action('commentEvent', { circleId: '3003' })],
      ['去点赞', action('likeEvent', { circleId: 'abc' })],
      ['去转发', action('retweetEvent', { circleId: '3001' })],
    ]),
  '/h5/pages/app/pay': () =>
    page('订单支付', '<div>订单 ORD202411220004 待支付 ¥3000.00</div>', [
      ['支付宝支付', action('oilAliPay', { payNo: 'PAY202411220004', orderNo: 'ORD202411220004' })],
      ['参数缺失', action('oilAliPay', { payNo: 'PAY202411220004' })],
      ['微信支付', action('oilWxPay', { payNo: 'PAY202411220004' })],
    ]),
  '/h5/pages/app/mini_program': () =>
    page('小程序', '<div>平台小程序</div>', [
      ['打开小程序', action('launchWeChatMiniProgram', { path: 'pages/index/index?from=h5' })],
      [
        '分享小程序',
        action('reportShareEvent', {
          shareType: 'shareMiniProgram',
          webPageUrl: 'https://www.zorvi.com/mini',
          path: 'pages/index/index',
          title: '二手车检测',
        }),
      ],
    ]),
  '/h5/pages/app/events': () =>
    page('认证与钱包', '<div>认证与钱包事件</div>', [
      ['实名认证', action('realnameAuth', { isRealnameAuth: '1' })],
      ['营业执照', action('businesslicense', { isBusinesslicense: '1' })],
      ['冻结钱包', action('freeze', { param: 'frozen' })],
      ['绑定对公账户', action('bindPublicAccount', { param: 'bound' })],
    ]),
  '/h5/pages/app/orders': () =>
    page('订单详情', '<div>订单入口</div>', [
      ['买家车辆订单', action('orderDetail', { orderNo: 'ORD202411220004', orderType: '1', userType: '1' })],
      ['车商车辆订单', action('orderDetail', { orderNo: 'ORD202411220004', orderType: '1', userType: '2' })],
      ['检测订单', action('orderDetail', { orderNo: 'QI20241201', orderType: '2', userType: '1' })],
      ['维保订单', action('orderDetail', { orderNo: 'MQ2026001024', orderType: '5', userType: '2' })],
    ]),
  // Its functions are defined two seconds after loading: calls retried by the app still reach them.
  '/h5/pages/app/late': () =>
    page('晚注册的页面', '<script>window.__definePageFunctionsAfterMs = 2000;</script>', [
      ['定位', action('getLocationPermission')],
    ]),
  '/h5/pages/index/never': () => page('加载中的页面', '<img alt="" src="/__pages/hang">'),
  '/station/pages/index/home': stationHome,
  '/station/pages/index/second': () =>
    page('加油站第二页', '<a id="first" href="/station/pages/index/home">回到首页</a>', [
      ['返回', action('backEvent')],
    ]),
  '/station/vip/index/index': () =>
    page(
      '加油会员',
      '<div>开通会员，加油、洗车与检测都有专属价</div>' +
        sections([
          ['会员权益', ['加油每升立减0.30元', '每月两次免费洗车', '车辆检测服务九折']],
          ['开通方式', ['月卡 ¥19.90', '年卡 ¥199.00（赠送三个月）']],
        ]),
      [['返回', action('backEvent')]],
    ),
  '/station/pages/index/interconnection': () =>
    page(
      '互联互通卡',
      '<div>一张卡，合作油站通用</div>' +
        sections([
          ['使用说明', ['在合作油站出示卡号即可抵扣', '余额长期有效，可随时查询']],
          ['合作油站', ['中石化成都武侯加油站', '中石油杭州文三路加油站']],
        ]),
    ),
  '/settled/pages/index/car_settlingin': (ctx) =>
    page('车商入驻', `<div id="pictures" data-files="${escapeHtml(ctx.filesUrl)}"></div>`, [
      [
        '上传证件',
        action('settledSelectFileEvent', {
          type: 'img',
          signUrlType: 1,
          maxCount: 1,
          width: '3',
          height: '2',
          maxLimit: 200,
        }),
      ],
      ['上传门头照', action('settledSelectFileEvent', { type: 'img', signUrlType: 9, maxCount: 3 })],
      ['返回', action('backEvent')],
    ]),
  // The settling-in status pages: each shows the query it was opened with.
  '/settled/independent/index/businesslicense_status_page': licenceStatusPage,
  '/settled/independent/index/businesslicense': () =>
    page('企业认证', '<div>上传营业执照，完成企业认证</div>', [
      [
        '上传营业执照',
        action('settledSelectFileEvent', { type: 'img', signUrlType: 1, maxCount: 1, maxLimit: 200 }),
      ],
      ['返回', action('backEvent')],
    ]),
  '/settled/pages/index/merchant_settlingin': () =>
    page('检测机构入驻', '<div>提交机构资料，发布检测项目、在线接单</div>', [['返回', action('backEvent')]]),
  '/settled/settling/merchant_reviewstatus/index': (_ctx, query) =>
    page(
      '检测机构入驻审核',
      `<div id="result">${escapeHtml(REVIEW_TEXTS[query.get('status') ?? ''] ?? '未知状态')}</div>` +
        `<div data-field="no">${escapeHtml(query.get('no') ?? '')}</div>`,
      [['返回', action('backEvent')]],
    ),
  '/settled/settling/car_reviewstatus/index': () =>
    page('车商入驻审核', '<div>车商入驻审核进度</div>', [['返回', action('backEvent')]]),
  '/wallet/pages/index/home': () =>
    page('我的钱包', '<div>钱包服务</div>', [
      ['忘记密码', action('oilForgetPassword')],
      ['开通钱包', action('oilOpenUserAccount')],
      ['返回', action('backEvent')],
    ]),
  '/bill/pages/index/home': billHome,
  '/wallet/pages/payment/setting': () =>
    page(
      '支付设置',
      '<div>钱包安全</div>' +
        sections([
          ['支付密码', ['用于钱包支付和提现的六位数字密码', '忘记密码可通过身份验证重置']],
          ['安全提示', ['冻结后钱包暂停收付款，解冻需验证身份', '注销前请先提取全部余额']],
        ]) +
        actButton('冻结钱包', 'freeze', 'frozen') +
        actButton('注销钱包', 'logout', 'closed') +
        RESULT,
    ),
  '/wallet/pages/bank/change_bank_index': () =>
    page(
      '换绑银行卡',
      '<div>绑定新的一类银行卡</div>' + actButton('确认换绑', 'changePersonalAccount', 'changed') + RESULT,
    ),
  '/wallet/pages/bank/corporate': () =>
    page(
      '添加对公账户',
      '<div>企业一类对公账户</div><div>户名：锦程（成都）企业管理有限公司</div>' +
        actButton('提交', 'bindPublicAccount', 'submitted') +
        RESULT,
    ),
  '/wallet/pages/payment/verification': () =>
    page(
      '打款验证',
      '<div>请输入银行打入对公账户的金额</div>' +
        actButton('验证', 'verifyPublicAccount', 'verified', 'submitEnterprisesAccount') +
        RESULT,
    ),
  '/wallet/pages/bank/change_bank_shop_index': () =>
    page(
      '换绑对公账户',
      '<div>绑定新的对公账户</div>' + actButton('确认换绑', 'changePublicAccount', 'changed') + RESULT,
    ),
  // The enterprise wallet's opening form: submitting it puts the opening under way (state 5).
  '/wallet/pages/enterprise-preview/index': () =>
    page(
      '企业开户',
      '<div>提交企业资料，开通企业钱包</div>' +
        actButton('提交开户资料', 'submitEnterprise', 'submitted', 'submitEnterprisesAccount') +
        RESULT,
    ),
  '/wallet/pages/state/index': statePage,
  '/wallet/pages/identidy_common/index': identityCheck,
  '/wallet/pages/identidy/index': identityCheck,
  '/outside/index': () =>
    page(
      '外部页面',
      `<script type="application/json" id="tries">${JSON.stringify([
        action('backEvent'),
        action('oilZorviFuelLogin'),
        { route: { target: '/personalHomepage', params: {} } },
        { dialog: { title: '外部', content: '外部页面的弹窗' } },
      ])}</script>`,
    ),
};

/** Paths of the platform's pages, on their origin only. */
export function isPagePath(path: string): boolean {
  return /^\/(h5|station|settled|wallet|bill|outside|esign|alipay|__pages)\//.test(path);
}

const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

/**
 * The answer to a page request; undefined when the answer is held open (the page that never finishes
 * loading waits on a picture that never comes; the connection closes with the stand-in).
 */
export function pageReply(
  ctx: PageContext,
  method: string,
  path: string,
  body: unknown,
  res: ServerResponse,
  query: URLSearchParams = new URLSearchParams(),
): ApiReply | undefined {
  if (path === '/alipay/' || path === '/alipay/answer') return alipayPage(ctx, method, path, query);
  if (method === 'GET' && path === '/__pages/bridge.js')
    return { status: 200, body: BRIDGE_JS, headers: { 'content-type': 'text/javascript; charset=utf-8' } };
  if (method === 'GET' && path === '/__pages/page.js')
    return { status: 200, body: PAGE_JS, headers: { 'content-type': 'text/javascript; charset=utf-8' } };
  if (method === 'GET' && path === '/__pages/hang') {
    res.writeHead(200, { 'content-type': 'image/png' });
    return undefined;
  }
  if (method === 'POST' && path === '/__pages/log') {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    pageLogOf(ctx.store).push({
      page: String(b.page ?? ''),
      origin: String(b.origin ?? ''),
      kind: String(b.kind ?? ''),
      name: String(b.name ?? ''),
      argument: b.argument,
      query: String(b.query ?? ''),
    });
    return { status: 204, body: '' };
  }
  if (method === 'POST' && path === '/__pages/act') return walletAction(ctx, body);
  const signing = /^\/esign\/([\w-]+)$/.exec(path);
  if (signing) return signingPage(ctx, method, signing[1]!);
  const build = method === 'GET' && Object.hasOwn(pages, path) ? pages[path] : undefined;
  if (!build) return { status: 404, body: 'no such page', headers: HTML };
  return { status: 200, body: build(ctx, query), headers: HTML };
}

function walletAction(ctx: PageContext, body: unknown): ApiReply {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const name = WALLET_ACTIONS.find((a) => a === b.name);
  const accountId = typeof b.token === 'string' ? accountOfToken(ctx.store, b.token) : undefined;
  if (!name) return { status: 400, body: '未知操作' };
  if (accountId === undefined) return { status: 401, body: '登录已失效' };
  const refusal = applyWalletPageAction(ctx.store, accountId, name);
  return refusal ? { status: 400, body: refusal } : { status: 200, body: '' };
}

/**
 * An electronic contract's signing page: one address per side of an order; "签署" signs that side (the
 * buyer's signature opens the final payment). A form post, so it works without the bridge.
 */
function signingPage(ctx: PageContext, method: string, token: string): ApiReply {
  if (method === 'POST') {
    const result = signByToken(ctx.store, token);
    const text = result.ok ? '签署成功' : result.text;
    return {
      status: result.ok ? 200 : 400,
      body: page('电子合同', `<p id="result">${escapeHtml(text)}</p>`),
      headers: HTML,
    };
  }
  if (method !== 'GET') return { status: 405, body: 'method not allowed', headers: HTML };
  const state = signingStateOf(ctx.store, token);
  if (!state)
    return { status: 404, body: page('电子合同', '<p id="result">签署地址无效</p>'), headers: HTML };
  const body = state.signed
    ? '<p id="result">已签署</p>'
    : `<p>二手车买卖合同（${escapeHtml(state.orderNo)}）</p><form method="post"><button type="submit" id="sign">签署</button></form>`;
  return { status: 200, body: page('电子合同', body), headers: HTML };
}

const OUTCOMES: Record<string, AlipayOutcome> = { paid: 'paid', failed: 'failed', cancelled: 'cancelled' };

/** The code inside the app's "alipays:" address, as the Alipay app reads it. */
function alipayCodeOf(link: string): string {
  try {
    return new URL(link).searchParams.get('qrcode') ?? '';
  } catch {
    return '';
  }
}

/** After an answer the Alipay app hands the user back to the app that opened it. */
const BACK_TO_APP =
  '<script>setTimeout(function(){parent.postMessage({type:"alipay-back"},"*")},600)</script>';

/**
 * The stand-in for the Alipay app: it shows the code, the payment number and the amount of its own order,
 * and answers by its buttons, or at once with the outcome armed by "/__control/pay".
 */
function alipayPage(ctx: PageContext, method: string, path: string, query: URLSearchParams): ApiReply {
  const code = path === '/alipay/' ? alipayCodeOf(query.get('link') ?? '') : (query.get('code') ?? '');
  const order = alipayOrderOf(ctx.store, code);
  const shell = (body: string) => ({
    status: 200,
    headers: HTML,
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付宝</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:24px 16px;color:#1D2129}h1{font-size:18px}#code{word-break:break-all}button{display:block;width:100%;margin:10px 0;padding:10px;font:inherit;border-radius:6px;border:1px solid #1677FF;background:#fff;color:#1677FF}button.main{background:#1677FF;color:#fff}</style></head><body><h1>支付宝</h1>${body}</body></html>`,
  });
  if (!order) return { ...shell(`<p id="result">支付码无效</p>${BACK_TO_APP}`), status: 404 };
  const answered = (outcome: AlipayOutcome) =>
    shell(`<p id="result">${escapeHtml(answerAlipay(ctx.store, code, outcome))}</p>${BACK_TO_APP}`);
  if (path === '/alipay/answer') {
    const outcome = OUTCOMES[query.get('outcome') ?? ''];
    if (method !== 'POST' || !outcome) return { status: 405, body: 'method not allowed', headers: HTML };
    return answered(outcome);
  }
  if (method !== 'GET') return { status: 405, body: 'method not allowed', headers: HTML };
  order.shown += 1;
  const armed = takeNextAlipayOutcome(ctx.store);
  if (armed) return answered(armed);
  const button = (label: string, outcome: AlipayOutcome, main = false) =>
    `<form method="post" action="/alipay/answer?code=${encodeURIComponent(code)}&amp;outcome=${outcome}"><button type="submit" data-outcome="${outcome}"${main ? ' class="main"' : ''}>${label}</button></form>`;
  return shell(
    `<p>付款码：<span id="code">${escapeHtml(code)}</span></p><p>支付单号：<span id="pay-no">${escapeHtml(order.payNo)}</span></p><p>金额：¥<span id="amount">${(order.amountCents / 100).toFixed(2)}</span></p>` +
      button('支付成功', 'paid', true) +
      button('支付失败', 'failed') +
      button('取消支付', 'cancelled'),
  );
}

import { billLinesOf, type BillLine } from '../api/pay';
import { orderState } from '../api/order_engine';
import { carState } from '../api/car';
import { serviceEntries } from '../fixtures/maintenance_records';
import { accountOfToken } from '../api/user_auth';
import {
  action,
  actButton,
  BACK,
  chinaTime,
  escapeHtml,
  page,
  RESULT,
  sections,
  type Button,
  type PageContext,
} from './page_html';
import { realNamePage } from './real_name_page';
import { maskedQuery } from './bridge_page_side';

/** The public sample's car: a 宝马 X3 registered in 2021 with 4.2万公里. */
const SAMPLE_CAR = { FirstLicense: '2021-05-10', Mileage: 4.2 };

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
  const time = ro?.reportAt ? chinaTime(ro.reportAt) : '2026-12-01 10:00:00';
  // The records of the report's car, below its mileage: the seeded car of its VIN.
  const car = ro ? [...carState(ctx.store).listings.values()].find((l) => l.CarVin === ro.Vin) : SAMPLE_CAR;
  const until = ro?.reportAt ?? Date.parse('2026-12-01T02:00:00Z') / 1000;
  const rows = serviceEntries(car ?? SAMPLE_CAR, until, Number(orderNo.replace(/\D/g, '').slice(-4)) || 0)
    .map(
      (e) =>
        `<li data-report-row>${[e.date, e.kind, e.item, `${e.km}km`].map((c) => `<span>${escapeHtml(c)}</span>`).join(' ')}</li>`,
    )
    .join('');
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

/** The real-name record the app hands the status page, as its query gives it. */
const REAL_NAME_FIELDS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['idName', '姓名'],
  ['idNo', '证件号码'],
  ['idType', '证件类型'],
  ['dateStart', '有效期起'],
  ['dateEnd', '有效期止'],
  ['identityType', '身份'],
];

function fieldList(
  fields: typeof LICENCE_FIELDS,
  query: URLSearchParams,
  read: (key: string, value: string) => string = (_key, value) => value,
): string {
  return fields
    .map(
      ([key, label]) =>
        `<li>${escapeHtml(label)}：<span data-field="${key}">${escapeHtml(read(key, query.get(key) ?? ''))}</span></li>`,
    )
    .join('');
}

/** Whose identity a real-name record is, as the page names it. */
const IDENTITY_NAMES: Record<string, string> = {
  user: '个人用户',
  boss: '车商老板',
  sale: '销售顾问',
  legalPerson: '法定代表人',
  manager: '经办人',
};

/**
 * A real-name record's value as a person reads it: one the app had none of ("null", empty) as 未登记, a
 * long-term end as 长期, the identity by its name.
 */
function realNameReading(query: URLSearchParams): (key: string, value: string) => string {
  return (key, value) => {
    // Read from the query as the app wrote it: a masked "null" is still none.
    const written = query.get(key);
    if (written === null || written === '' || written === 'null') return '未登记';
    if (key === 'dateEnd' && (query.get('dateType') === '1' || value.startsWith('9999'))) return '长期';
    if (key === 'identityType') return IDENTITY_NAMES[value] ?? value;
    return value;
  };
}

/** The submitted enterprise certification and its review state, from the page's query. */
function licenceStatusPage(_ctx: PageContext, query: URLSearchParams): string {
  return page(
    '营业执照信息',
    `<div id="result">${escapeHtml(REVIEW_TEXTS[query.get('status') ?? ''] ?? '未知状态')}</div><ul>${fieldList(LICENCE_FIELDS, query)}</ul>`,
    [['返回', action('backEvent')]],
  );
}

/** A signed amount in yuan: "+¥1.00", "-¥2.00". */
const signedYuan = (cents: number) => `${cents < 0 ? '-' : '+'}¥${(Math.abs(cents) / 100).toFixed(2)}`;

const WAYS: Record<BillLine['method'], string> = {
  wallet: '钱包',
  alipay: '支付宝',
  wechat: '微信',
  aggregate: '聚合支付',
  offline: '线下',
};

const walletHome = () =>
  page('我的钱包', '<div>钱包服务</div>', [
    ['忘记密码', action('oilForgetPassword')],
    ['开通钱包', action('oilOpenUserAccount')],
    ['返回', action('backEvent')],
  ]);

/** The bill home: every movement of the account's money, newest first, a held one with its day. */
function billHome(ctx: PageContext, query: URLSearchParams): string {
  const accountId = accountOfToken(ctx.store, query.get('token') ?? '');
  if (accountId === undefined) return page('账单', '<p id="result">登录已失效</p>');
  const lines = billLinesOf(ctx.store, accountId);
  const items = lines
    .map((l) => {
      // A held debit is taken at settlement; a held credit arrives then.
      const settles = l.amountCents < 0 ? '结算时扣除' : '到账';
      const held = l.heldUntil === undefined ? '' : `待结算，${chinaTime(l.heldUntil, false)}${settles}`;
      const note = [WAYS[l.method], l.orderNo, held].filter(Boolean).join(' · ');
      return (
        `<li data-bill="${l.kind}"${l.orderNo ? ` data-order="${escapeHtml(l.orderNo)}"` : ''}>` +
        `${escapeHtml(l.title)} <span data-amount>${signedYuan(l.amountCents)}</span>` +
        `<div class="bill-note">${escapeHtml(chinaTime(l.at))} ${escapeHtml(note)}</div></li>`
      );
    })
    .join('');
  const who = query.get('userType') === '2' ? '商户账单' : '个人账单';
  // A list longer than the screen would leave the frame's title and its 返回 out of sight: the bill has a
  // bar of its own that stays on top, and its rows are rows, not bullets.
  const bar =
    `<div id="bill-bar"><button type="button" id="bill-back" data-send="${escapeHtml(JSON.stringify(BACK[1]))}">` +
    `‹ 返回</button><span id="bill-title">${who}</span></div>`;
  return page(
    '账单',
    `${bar}<ul id="bill">${items || '<li id="bill-empty">暂无账单</li>'}</ul>`,
    [],
    BILL_STYLE,
  );
}

const BILL_STYLE = `<style>body{padding-top:0}body h1,body #buttons{display:none}
#bill-bar{position:sticky;top:0;z-index:1;display:flex;align-items:center;height:44px;margin:0 -30px 12px;padding:0 8px;background:#fff;border-bottom:0.5px solid #E5E6EB}
#bill-back{padding:6px 8px;background:none;border-radius:0;color:#1D2129}
#bill-title{position:absolute;left:0;right:0;text-align:center;font-size:17px;font-weight:500;pointer-events:none}
body .card{padding:0 14px;border-radius:0 0 8px 8px}#bill{list-style:none;margin:0;padding:0;color:#1D2129}
#bill li{display:flex;flex-wrap:wrap;justify-content:space-between;padding:12px 0;border-bottom:0.5px solid #F2F3F5}
#bill li:last-child{border-bottom:none}#bill [data-amount]{font-weight:600}
#bill .bill-note{flex-basis:100%;font-size:12px;color:#86909C}</style>`;

/** The identity check of the wallet pages: type 5 thaws the wallet, type 3 resets the pay PIN. */
function identityCheck(_ctx: PageContext, query: URLSearchParams): string {
  if (query.get('type') === '5')
    return page(
      '解冻钱包',
      '<div>验证身份后解冻钱包</div>' + actButton('验证并解冻', 'thaw', 'thawed') + RESULT,
    );
  return page('身份验证', '<div>验证身份后重置支付密码</div>');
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

/** The pages by path: what each shows for the query it was opened with. */
export const platformPages: Record<string, (ctx: PageContext, query: URLSearchParams) => string> = {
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
  '/settled/independent/index/realnameAuth': realNamePage,
  // The ID number shown by its first and last characters only.
  '/settled/independent/index/realnameAuth_status_page': (_ctx, query) =>
    page(
      '实名认证信息',
      `<div id="result">已实名认证</div><ul>${fieldList(REAL_NAME_FIELDS, new URLSearchParams(maskedQuery(query.toString())), realNameReading(query))}</ul>`,
    ),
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
  '/wallet/pages/index/home': walletHome,
  // The gateway itself, as a page opened without a path reaches it: the wallet's home.
  '/wallet/': walletHome,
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
  // The personal wallet's opening: its steps are the payment provider's, which has no stand-in here.
  '/wallet/pages/identity-preview/index': () =>
    page(
      '开通个人钱包',
      '<div>开通Zorvi钱包需验证本人身份并绑定一类银行卡</div>' +
        sections([['开通须知', ['支付密码用于钱包支付和提现', '交易完成后T+1结算至钱包']]]),
    ),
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

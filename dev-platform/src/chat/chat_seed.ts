/**
 * The chats every sample account finds at its first chat sign-in: the four notice channels with
 * notices as the back end composes them (PascalCase bodies, "content" in lower case) and personal
 * chats with a private user, a dealer shop, a salesperson and an institution. 王建国's colleague
 * 张伟 (u10003) has more than 99 unread messages from the dealer shop: over a few weeks it offered him
 * the cars it has on sale, each with its own price and mileage.
 */
import { PEOPLE } from '../fixtures/accounts';
import { catalogue } from '../fixtures/car_catalogue';
import { CARS, SHOPS, type CarFixture } from '../fixtures/cars';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { seededMotoInTrade } from '../fixtures/order_seeds';
import { STOCK_SHOP, shopStock } from '../fixtures/shop_stock';

export interface SeedMessage {
  fromUid: string;
  /** The receiving uid. */
  channelId: string;
  payload: Record<string, unknown>;
  /** Seconds before the seed time. */
  ago: number;
}

/** The uids of the sample accounts whose chats are seeded (each account's first identity). */
export const SEEDED_UIDS = ['u10001', 'u10002', 'u10003', 'u10004', 'u10005', 'u10006', 'u30002'] as const;

/** The shop that offers 张伟 its cars: the generated shop of 杭州市. */
const offeringShop = () => catalogue().shops.find((s) => s.City === '杭州市' && s.Id > 502)!;

/** The uid with more than 99 unread messages, from a shop that offered its cars, and how many. */
export const MANY_UNREAD = {
  uid: 'u10003',
  get from() {
    return `u${offeringShop().AccountId}`;
  },
  count: 120,
} as const;

export const NOTICE_CHANNELS = {
  like: 'system:notice_like',
  comment: 'system:notice_comment',
  follow: 'system:notice_follow',
  message: 'system:notice_message',
} as const;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

const wantBuy = {
  Id: 3,
  Title: '求购 宝马3系 2020款 325Li M运动套装',
  ArticleType: 0,
  CreationType: 1,
  AccountId: 10001,
  LikeTime: 0,
  CommentId: 0,
  Content: '',
  PriceTag: '20-25万',
  MileageTag: '5万公里内',
  ColorTag: '白色',
  CarAgeTag: '3年内',
  CityTag: '成都',
  CoverInfo: { ImageUrl: '', ImageWidth: 0, ImageHeight: 0 },
};

const article = {
  Id: 1,
  Title: '成都二手车市场周末看车攻略',
  ArticleType: 2,
  CreationType: 3,
  AccountId: 10001,
  LikeTime: 0,
  CommentId: 0,
  Content: '',
  PriceTag: '',
  MileageTag: '',
  ColorTag: '',
  CarAgeTag: '',
  CityTag: '',
  CoverInfo: { ImageUrl: 'community/cover/1.jpg', ImageWidth: 750, ImageHeight: 500 },
};

const actor = (accountId: number, name: string) => ({
  FromAccount: String(accountId),
  FromNickName: name,
  FromAvatar: `avatar/${accountId}.png`,
  FromBindIm: `u${accountId}`,
});

/**
 * What each sample account finds in its notice channels: which system notices (by type) and how many
 * likes, comments and follows. Accounts differ, as real ones do; the institution has system notices only.
 */
export const NOTICE_PLAN: Record<
  (typeof SEEDED_UIDS)[number],
  { system: readonly number[]; likes: number; comments: number; follows: number }
> = {
  u10001: { system: [59, 60, 54, 58, 57, 56, 53, 55, 61, 65, 52], likes: 2, comments: 1, follows: 1 },
  u10002: { system: [59, 60, 57, 61, 52], likes: 4, comments: 2, follows: 3 },
  u10003: { system: [60, 56, 61], likes: 1, comments: 0, follows: 2 },
  u10004: { system: [60, 54, 58, 55, 61, 65, 52], likes: 0, comments: 1, follows: 0 },
  u10005: { system: [59, 60], likes: 0, comments: 0, follows: 1 },
  u10006: { system: [60, 53, 57, 61], likes: 3, comments: 3, follows: 1 },
  u30002: { system: [60, 61, 65, 52], likes: 0, comments: 0, follows: 0 },
};

// Who likes, comments and follows, in turn (never the account itself).
const FANS: ReadonlyArray<[number, string]> = [
  [10002, '李娜'],
  [10003, '张伟'],
  [10004, '陈静'],
  [10006, '赵磊'],
  [10005, '刘洋'],
];

function notices(uid: (typeof SEEDED_UIDS)[number], accountId: string): SeedMessage[] {
  const plan = NOTICE_PLAN[uid];
  const fans = FANS.filter(([id]) => `u${id}` !== uid).map(([id, name]) => actor(id, name));
  const fan = (k: number) => fans[k % fans.length]!;
  // Each channel's notices at minutes of its own, so no two rows of the list read the same time.
  const n = (channel: string, ago: number, payload: Record<string, unknown>): SeedMessage => ({
    fromUid: channel,
    channelId: uid,
    payload,
    ago: ago + minutesOf(channel, uid) * MINUTE + 29,
  });
  const { like, comment, follow, message } = NOTICE_CHANNELS;
  const system = [
    n(message, 40 * DAY, {
      type: 59,
      Account: accountId,
      Title: '开户结果',
      content: '您的钱包账户已开通，可在我的钱包中查看。',
    }),
    n(message, 35 * DAY, {
      type: 60,
      Title: 'Zorvi用户协议及隐私政策修订通知',
      content: '我们修订了《用户协议》和《隐私政策》，',
      EventName: '查看详情',
      Event: 'SystemNoticeServiceRevise',
    }),
    n(message, 20 * DAY, {
      type: 54,
      Account: accountId,
      Title: '举报结果反馈',
      FeedbackTime: '2026-12-01 10:00:00',
      ReportObject: '车源 宝马3系 2019款',
      HandleResult: '举报属实，车源已下架',
      Remark: '感谢您的监督',
    }),
    n(message, 12 * DAY, {
      type: 58,
      Account: accountId,
      Title: '违规通知',
      ViolationContent: '车源描述含联系方式',
      HandleReason: '违反车源发布规范',
      HandleResult: '车源已下架',
    }),
    n(message, 9 * DAY, {
      type: 57,
      Account: accountId,
      Title: '用户反馈',
      FeedbackContent: '感谢您的反馈，车源筛选的问题已在新版本修复。',
    }),
    n(message, 6 * DAY, {
      type: 56,
      Account: accountId,
      Title: '车商管理者添加你成为认证车商',
      ShopName: '锦程二手车',
      content: '已添加您为车商顾问，',
      EventName: '查看',
      Event: 'SystemNoticeAddConsultant',
    }),
    n(message, 5 * DAY, {
      type: 53,
      Account: accountId,
      Title: '入驻商家结果通知',
      content: '恭喜，您的商家入驻申请已通过，',
      EventName: '切换身份',
      Event: 'SystemNoticeSettled',
      SettledTime: '2026-12-20 10:00:00',
    }),
    n(message, 3 * DAY, {
      type: 55,
      Account: accountId,
      Title: '账号信息变更',
      content: '为了您的账号安全，请设置登录密码，',
      EventName: '去设置',
      Event: 'SystemNoticeLoginPwd',
    }),
    n(message, 2 * DAY, {
      type: 61,
      Account: accountId,
      Title: '平台公告',
      content: '元旦期间检测服务照常营业。',
      BindIm: uid,
      SendTime: 0,
    }),
    n(message, 1 * DAY, { type: 65, OrderNo: 'WB2026122600017', ReportTime: '2026-12-26 09:12' }),
    n(message, 5 * HOUR, {
      type: 52,
      content: '您的账号在新设备登录',
      BindIm: uid,
      Region: '四川 成都',
      Device: 'Pixel 8',
      LoginTime: 0,
    }),
  ].filter((m) => plan.system.includes(Number(m.payload.type)));
  // The newest of each kind is the one shown on the bar; older ones go back a few hours each.
  const likes = Array.from({ length: plan.likes }, (_, k) =>
    n(like, k === 0 ? 4 * HOUR : 2 * DAY + (k - 1) * 7 * HOUR, {
      type: 30,
      content: k % 2 === 0 ? '赞了你的求购' : '赞了你的帖子',
      ...fan(k),
      ToAccout: accountId,
      LikeType: k % 2 === 0 ? 1 : 3,
      PushContent: k % 2 === 0 ? wantBuy : article,
    }),
  );
  const comments = Array.from({ length: plan.comments }, (_, k) =>
    n(comment, 3 * HOUR + k * 5 * HOUR, {
      type: 31,
      content: '回复了你的评论',
      ...fan(k),
      CommentId: 12,
      CommentContent: '在的，私信我',
      SubCommentId: 13,
      SubCommentContent: '在的，私信我',
      CommentType: 1,
      ToAccount: accountId,
      PushContent: {
        ...wantBuy,
        Content: '还在求购吗[微笑]',
        SubCommentContent: '在的，私信我',
        SubCommentId: 13,
      },
    }),
  );
  const follows = Array.from({ length: plan.follows }, (_, k) =>
    n(follow, 2 * HOUR + k * 9 * HOUR, {
      type: 33,
      content: '关注了你',
      ...fan(k),
      ToAccout: accountId,
      FollowStatus: false,
    }),
  );
  return [...system, ...likes, ...comments, ...follows];
}

/** Who an account is: its person, its identity's role, the shop or institution it runs. */
function whoIs(uid: string) {
  const accountId = Number(uid.slice(1));
  const person = PEOPLE.find((p) => p.identities.some((i) => i.accountId === accountId));
  const identity = person?.identities.find((i) => i.accountId === accountId);
  const shop = [...SHOPS, ...catalogue().shops].find((x) => x.AccountId === accountId);
  const role = identity?.roleId ?? (shop ? 20000 : 10000);
  return { accountId, person, identity, role, shop };
}

/** How a person is addressed: a boss by surname and 总, a customer as 先生 or 女士, a friend as 老王 or 娜姐. */
function addressOf(uid: string, as: 'boss' | 'customer' | 'friend'): string {
  const { person, identity } = whoIs(uid);
  const name = person?.idName ?? identity?.nickName ?? '';
  const surname = name.slice(0, 1);
  const female = /娜|静|丽|芳/.test(name);
  if (as === 'boss') return `${surname}总`;
  if (as === 'customer') return `${surname}${female ? '女士' : '先生'}`;
  return female ? `${name.slice(-1)}姐` : `老${surname}`;
}

/** The cars a shop has on sale at the seed, in number order. */
function onSaleOf(shopAccount: number): CarFixture[] {
  const shop = [...SHOPS, ...catalogue().shops].find((x) => x.AccountId === shopAccount);
  if (shop?.Id === STOCK_SHOP) return shopOnSale();
  return [...CARS, ...catalogue().listings].filter((c) => c.CarDealerShopId === shop?.Id && c.State === 1);
}

/** Whether two accounts are one person's identities, or one works for the other's shop. */
function samePerson(a: string, b: string): boolean {
  const pa = whoIs(a).person;
  return pa !== undefined && pa === whoIs(b).person;
}

/**
 * A seeded chat: the lines before the peer's last one, the account and the peer in turn (the account
 * first), and the peer's last line.
 */
interface Talk {
  lead: readonly string[];
  last: string;
}
const talk = (last: string | undefined, ...lead: string[]): Talk | undefined =>
  last === undefined ? undefined : { lead, last };

const TEST_DRIVES: ReadonlyArray<(to: string, car: CarFixture) => Talk> = [
  (to, car) => ({
    lead: [`你好，${car.SeriesName}周末能试驾吗？`, '可以的，我看一下排期', '周六上午我有空'],
    last: `${addressOf(to, 'customer')}，周六上午十点${car.Title}的试驾给您约好了，到店直接找我`,
  }),
  (to, car) => ({
    lead: [`${car.Title}还在吗？我在外地，过去一趟不方便`, '在的，您看视频可以吗？', '可以，最好能看看底盘'],
    last: `${addressOf(to, 'customer')}，${car.Title}可以视频看车，您方便的时候我给您打过去`,
  }),
  (to, car) => ({
    lead: [`${car.SeriesName}能做分期吗？首付大概多少`, '能做的，我让金融专员算一下', '好，最好月供低一点'],
    last: `${addressOf(to, 'customer')}，您问的${car.Title}首付三成就能提车，明天我把方案发您`,
  }),
];
const REPORTS: readonly string[] = [
  '漆面有两处补漆，其他项目都正常',
  '底盘和发动机舱都干净，没有事故和泡水痕迹',
  '右后门做过钣金，不影响结构件',
];

/** The identities of a person of a role. */
const rolesOf = (uid: string, role: number) =>
  whoIs(uid).person?.identities.filter((i) => i.roleId === role) ?? [];

/** What a private user writes to a friend, by what each of them does. */
function friendTalk(from: string, to: string, car: CarFixture | undefined): Talk | undefined {
  const friend = addressOf(to, 'friend');
  if (rolesOf(from, 20001).length > 0)
    return talk(
      `${friend}，你要的车我帮你问了，店里下周到一台，到了第一时间告诉你`,
      '上次说的车有消息了吗？',
      '还在帮你问，别急',
      '不急，有合适的告诉我',
    );
  // The route 王建国 posted in his circle.
  if (to === 'u10001')
    return talk(
      `${friend}，周六龙泉山那条线我也想去，几点集合？[微笑]`,
      '龙泉山的路线发在圈里了，你看到没？',
      '看到了，照片拍得不错',
      '这周六我们还去一次，一起？',
    );
  if (rolesOf(to, 20000).length > 0)
    return talk(
      `${friend}，店里有没有二十万以内的新能源？我想换台电车[思考]`,
      '好久没联系了，最近怎么样？',
      '还行，正琢磨换车呢',
      '想换什么车？',
    );
  if (rolesOf(to, 30000).length > 0)
    return talk(
      `${friend}，你们检测站的地址发我一下，周末我把车开过去`,
      '你那台车最近开着怎么样？',
      '准备卖了，卖之前想做个检测',
      '来我们站检测吧，给你安排',
    );
  if (rolesOf(to, 20001).length > 0 && car)
    return talk(
      `${friend}，你们店那台${car.Title}还在吗？周末想去看看`,
      '最近在看什么车？',
      '想看看你们店的车',
      '看中哪台直接问我',
    );
  return talk(
    `${friend}，你那台车真的要卖了吗？我同事想要，价格好商量吗`,
    '我那台车准备卖了，已经挂出去了',
    '挂在哪个平台？发个链接',
    '就在这个App上，搜我名字就有',
  );
}

/**
 * Each seeded chat of the account `to` with the peer `from`: a few lines in turn that lead to the peer's
 * last one, in what the two are to each other. A shop offers its own cars to a private buyer (never to
 * its owner or staff), books an inspection with an institution, or talks trade with another dealer's
 * owner; a salesperson reports to the boss or books a customer's test drive; an institution tells a
 * customer who booked with it that the report is out, writes to another institution or dealer, or
 * answers a question; friends talk as friends.
 */
function chatTalk(from: string, to: string, k: number): Talk | undefined {
  if (from === to || samePerson(from, to)) return undefined;
  const a = whoIs(from);
  const b = whoIs(to);
  const cars = onSaleOf(a.role === 20000 ? a.accountId : 20001);
  const car = cars[(k * 3) % Math.max(1, cars.length)];
  if (!car && a.role !== 30000 && b.role !== 30000) return undefined;
  if (a.role === 20000) {
    if (!car) return undefined;
    if (b.role === 30000)
      return talk(
        `您好，明天上午送${car.Title}过去做检测，麻烦安排一个工位`,
        '您好，这周检测工位比较空，有车可以送过来',
        '好的，我看下店里哪台要检测',
        '明天上午的检测工位都可以，提前说一声',
      );
    if (rolesOf(to, 20000).length > 0)
      return talk(
        `${addressOf(to, 'boss')}，您上次问的${car.Title}我们店里有，同行价${wan(car.Price)}万，可以过来看`,
        `最近有${car.SeriesName}的同行车源吗？`,
        '我查一下库存',
        '车况好的话我这两天就要',
      );
    return talk(
      OFFERS[k % OFFERS.length]!(car),
      `你好，${car.SeriesName}现在有车吗？`,
      '有的，我帮您看一下店里的车',
      '车况和价格发我一下',
    );
  }
  if (a.role === 20001) {
    const boss = b.person?.identities.some((i) => i.carDealerShopId === a.identity?.carDealerShopId);
    if (boss && car)
      return talk(
        `${addressOf(to, 'boss')}，这周有三组客户约了试驾，${car.Title}那台先帮客户留着`,
        '这周客户多吗？',
        '挺多的，周末基本约满了',
        '有意向的车先留一下',
      );
    if (b.role === 30000)
      return talk(
        car && `您好，我们店那台${car.Title}的检测报告今天能出吗？客户等着定`,
        '你好，你们店送来的车今天上午开始检测',
        '好的，检测辛苦',
        '检测中有问题我给你打电话',
      );
    return car && TEST_DRIVES[k % TEST_DRIVES.length]!(to, car);
  }
  if (a.role === 30000) {
    if (BOOKED_WITH[a.accountId]?.includes(b.accountId))
      return talk(
        `${addressOf(to, 'customer')}您好，您预约的检测已完成，报告已上传，${REPORTS[k % REPORTS.length]}`,
        '你好，我上午送去检测的车什么时候能好？',
        '检测大约一个半小时，做完报告会通知您',
        '好的，我在附近等',
      );
    if (b.role === 30000)
      return talk(
        '同行你好，下周的设备校准我们一起约厂家来做吧，费用对半',
        '你好，我们站的检测设备下个月该校准了',
        '我们也是，校准厂家说下周有空',
        '那校准一起约？',
      );
    if (rolesOf(to, 30000).length > 0)
      return talk(
        `${addressOf(to, 'boss')}，下个月的检测员培训我们这边去三个人，地点定了告诉我`,
        '检测员培训的事定了吗？',
        '培训定在下个月中旬',
        '你们站去几个人？',
      );
    if (rolesOf(to, 20000).length > 0)
      return talk(
        `${addressOf(to, 'boss')}，贵店下周的送检名额给您留了三个，车到了直接开进二号工位`,
        '下周有几台车要送检，你们那边名额还有吗？',
        '有的，我看一下检测排期',
        '好，麻烦留三个',
      );
    return talk(
      '您好，检测一台车大约一个半小时，周末照常营业，到店前打个电话就行',
      '你好，想问一下检测一台车要多久？周末营业吗？',
      '您好，我查一下检测排期',
      '好的，不着急',
    );
  }
  if (b.role === 30000)
    return talk(
      '你好，我约的是明天下午两点的检测，可以提前到一点吗？',
      '您好，明天下午两点的检测已经给您约好了',
      '收到，谢谢',
      '来检测时请带上行驶证',
    );
  return friendTalk(from, to, onSaleOf(20001)[k % onSaleOf(20001).length]);
}

/** The institutions' customers with inspections booked at them (the order seed books at both). */
const BOOKED_WITH: Readonly<Record<number, readonly number[]>> = {
  30001: [10001, 10002, 10003, 10007],
  30002: [10001, 10002, 10003],
};

/** A chat's own minutes: two chats of one account never end in the same minute. */
const minutesOf = (a: string, b: string) =>
  [...`${a}${b}`].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7) % 7;

/** A chat's lines, oldest first: the lead in turn (the account first), the peer's last line `ago` ago. */
function spoken(uid: string, peer: string, t: Talk, ago: number): SeedMessage[] {
  const at = ago + minutesOf(uid, peer) * MINUTE + 17;
  const n = t.lead.length;
  return [
    ...t.lead.map((content, i) => {
      const mine = i % 2 === 0;
      return {
        fromUid: mine ? uid : peer,
        channelId: mine ? peer : uid,
        payload: { type: 1, content },
        ago: at + (n - i) * 4 * MINUTE + i * 13,
      };
    }),
    { fromUid: peer, channelId: uid, payload: { type: 1, content: t.last }, ago: at },
  ];
}

/**
 * Each account's chats: a dealer shop (its own shop's neighbour where it runs one), a private user, the
 * salesperson 20101 and an institution (another than its own), a few lines each.
 */
function chats(uid: string, k: number): SeedMessage[] {
  const pick = (...uids: string[]) => uids.find((u) => u !== uid && !samePerson(u, uid)) ?? '';
  const peers: Array<[string, number]> = [
    [pick('u20000', 'u20001'), 30 * MINUTE],
    [pick('u10002', 'u10003'), 50 * MINUTE],
    [pick('u20101'), 1 * DAY + 2 * HOUR],
    [pick('u30001', 'u30002'), 2 * DAY],
  ];
  return peers.flatMap(([from, ago]) => {
    const t = from === '' ? undefined : chatTalk(from, uid, k);
    // Each account a few minutes apart from the next, so a peer's rows with them differ too.
    return t ? spoken(uid, from, t, ago + k * 9 * MINUTE) : [];
  });
}

/** The dealer shop 锦程 (u20001): buyers ask about its cars, the newest a few minutes ago. */
const DEALER = 'u20001';
const BUYERS: ReadonlyArray<readonly [uid: string, ask: (c: CarFixture) => string]> = [
  ['u10002', () => '周末可以来店里看车吗？大概几点方便？'],
  ['u10005', (c) => `${wan(c.Price)}万还能再便宜点吗？诚心要`],
  ['u10006', () => '支持第三方检测吗？检测费谁出？'],
  ['u10004', () => '可以办分期吗？首付最少多少？'],
];
function dealerChats(): SeedMessage[] {
  const cars = shopOnSale().filter((c) => c.Type === 1);
  return BUYERS.flatMap(([buyer, ask], i) => {
    const car = cars[(i * 2 + 1) % cars.length]!;
    const at = (8 + i * 47) * MINUTE + minutesOf(buyer, DEALER) * 31;
    return [
      {
        fromUid: buyer,
        channelId: DEALER,
        payload: { type: 1, content: `你好，${car.Title}还在吗？` },
        ago: at + 9 * MINUTE,
      },
      {
        fromUid: DEALER,
        channelId: buyer,
        payload: {
          type: 1,
          content: `在的，${registeredText(car)}，${mileageText(car)}，${wan(car.Price)}万`,
        },
        ago: at + 6 * MINUTE,
      },
      { fromUid: buyer, channelId: DEALER, payload: { type: 1, content: ask(car) }, ago: at },
    ];
  });
}

/** The seeded chat of a peer with an account: the peer's last line (tests read what the seed says). */
export function seededChatLine(uid: (typeof SEEDED_UIDS)[number], peer: string): string | undefined {
  const m = chats(uid, SEEDED_UIDS.indexOf(uid))
    .filter((x) => x.fromUid === peer)
    .sort((a, b) => a.ago - b.ago)[0];
  return m ? String(m.payload.content) : undefined;
}

/** The peers of an account's seeded chats, newest first. */
export function seededPeers(uid: (typeof SEEDED_UIDS)[number]): string[] {
  return chats(uid, SEEDED_UIDS.indexOf(uid))
    .filter((m) => m.channelId === uid)
    .sort((a, b) => a.ago - b.ago)
    .map((m) => m.fromUid)
    .filter((peer, i, all) => all.indexOf(peer) === i);
}

/** A price in 万 as a dealer writes it ("15.88"). */
const wan = (yuan: number) => String(Number((yuan / 10000).toFixed(2)));

function mileageText(c: CarFixture): string {
  return c.Type === 3 ? `${c.Mileage}公里` : `${c.Mileage}万公里`;
}

function registeredText(c: CarFixture): string {
  return c.FirstLicense.startsWith('9999') ? '未上牌' : `${c.FirstLicense.slice(0, 4)}年上牌`;
}

// How the shop offers one of its cars; each names the car, and what it quotes is the listing's own.
const OFFERS: ReadonlyArray<(c: CarFixture) => string> = [
  (c) =>
    `新到一台${c.Title}，${registeredText(c)}，${mileageText(c)}，售价${wan(c.Price)}万，有兴趣可以来店看看`,
  (c) => `${c.Title}还在的，${mileageText(c)}，${wan(c.Price)}万，周末可以来试驾`,
  (c) => `给您推荐一台${c.Title}，${registeredText(c)}，${wan(c.Price)}万`,
  (c) => `${c.Title}今天刚做完检测，车况不错，${wan(c.Price)}万，需要的话把报告发给您`,
  (c) => `您之前问的价位，${c.Title}正合适，${wan(c.Price)}万`,
  (c) => `${c.Title}可以办分期，首付三成左右，车价${wan(c.Price)}万`,
  (c) => `店里${c.Title}这周包过户费，${wan(c.Price)}万`,
  (c) => `${c.Title}有几位客户在看，${wan(c.Price)}万，想看的话提前约个时间`,
];

/** The cars and motorcycles the stock shop (501) has on sale at the seed, in number order. */
function shopOnSale(): CarFixture[] {
  const inTrade = seededMotoInTrade();
  return [...CARS, ...shopStock(motoCatalogue().listings)].filter(
    (c) => c.CarDealerShopId === STOCK_SHOP && c.State === 1 && c.No !== inTrade,
  );
}

/** The shop's offers to the many-unread account, one car after the other, a few hours apart. */
function offers(): SeedMessage[] {
  const cars = onSaleOf(offeringShop().AccountId);
  return Array.from({ length: MANY_UNREAD.count }, (_, i) => {
    const car = cars[i % cars.length]!;
    const say = OFFERS[Math.floor(i / cars.length) % OFFERS.length]!;
    return {
      fromUid: MANY_UNREAD.from,
      channelId: MANY_UNREAD.uid,
      payload: { type: 1, content: say(car) },
      ago: 20 * MINUTE + (MANY_UNREAD.count - 1 - i) * 5 * HOUR,
    };
  });
}

/** Every seeded message, oldest first, so the server's sequence follows time. */
export function chatSeed(): SeedMessage[] {
  const all: SeedMessage[] = [];
  SEEDED_UIDS.forEach((uid, k) => all.push(...notices(uid, uid.slice(1)), ...chats(uid, k)));
  all.push(...offers(), ...dealerChats());
  return all.sort((a, b) => b.ago - a.ago);
}

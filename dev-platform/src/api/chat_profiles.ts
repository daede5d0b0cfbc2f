import { PEOPLE } from '../fixtures/accounts';
import { shopAvatarKey, shopChatAccounts } from '../fixtures/shop_chat_accounts';

// Chat profiles of the sample accounts (uid "u" + account id, category its role) and of the service channels.

/** A seeded picture, served by the chat interface's file route (relative to the chat base address). */
const AVATAR = 'file/preview/seed/avatar/default.png';

export interface ChatProfile {
  name: string;
  logo: string;
  category?: string;
  /** The channel's extra: the peer's platform account, shop and phone. */
  extra?: Record<string, unknown>;
}

/** The picture the stand-in drew for a seeded account (its identity's avatar), else the default one. */
function avatarOf(accountId: number): string {
  const identity = PEOPLE.flatMap((p) => p.identities).find((i) => i.accountId === accountId);
  return identity ? `file/preview/${identity.avatarUrl}` : AVATAR;
}

const person = (
  accountId: number,
  name: string,
  role: string,
  shop?: { no: string; label: string },
  phone = '',
): ChatProfile => ({
  name,
  logo: avatarOf(accountId),
  category: role,
  extra: {
    channel_account_status: 1,
    channel_account: String(accountId),
    channel_no: shop?.no ?? '',
    channel_label: shop?.label ?? '',
    phone,
  },
});

/** Every seeded identity has a chat profile, whether or not it is written out below. */
const SEEDED_PROFILES: Record<string, ChatProfile> = Object.fromEntries(
  PEOPLE.flatMap((p) =>
    p.identities.map((i): [string, ChatProfile] => [
      `u${i.accountId}`,
      person(
        i.accountId,
        i.nickName,
        String(i.roleId),
        i.carDealerShopNo
          ? { no: i.carDealerShopNo, label: i.nickName }
          : i.qualityInspectionShopNo
            ? { no: i.qualityInspectionShopNo, label: i.nickName }
            : undefined,
        p.mobile,
      ),
    ]),
  ),
);

/** Every shop's chat profile: its name and a picture of its own, behind a seeded identity's own profile. */
const SHOP_PROFILES: Record<string, ChatProfile> = Object.fromEntries(
  shopChatAccounts().map((a): [string, ChatProfile] => [
    `u${a.accountId}`,
    {
      ...person(a.accountId, a.name, a.role, { no: a.no, label: a.name }, a.mobile),
      logo: `file/preview/${shopAvatarKey(a.accountId)}`,
    },
  ]),
);

/** The four notice categories' icons, drawn by the object store's seed (`seed/notice/…`). */
const NOTICE_ICON = (kind: string) => `file/preview/seed/notice/${kind}.png`;

export const PROFILES: Record<string, ChatProfile> = {
  ...SHOP_PROFILES,
  ...SEEDED_PROFILES,
  u10001: person(10001, '王建国', '10000', undefined, '13800138000'),
  u10002: person(10002, '李娜', '10000', undefined, '13900139001'),
  u20001: person(20001, '锦程二手车', '20000', { no: 'CD2024001', label: '锦程二手车' }, '13800138000'),
  u20101: person(20101, '锦程二手车·张伟', '20001', { no: 'CD2024001', label: '锦程二手车' }, '13700137002'),
  u30001: person(
    30001,
    '蓉城鉴车检测中心',
    '30000',
    { no: 'QI2024001', label: '蓉城鉴车检测中心' },
    '13800138000',
  ),
  // The platform's customer service, whom the order pages' "平台客服" opens a chat with.
  u90000: person(90000, '平台客服', '90000'),
  // An account closed since: its chat stays, it can no longer receive.
  u10009: {
    ...person(10009, '已注销用户', '10000'),
    extra: { ...person(10009, '已注销用户', '10000').extra, channel_account_status: 0 },
  },
  system_notice: { name: '系统通知', logo: NOTICE_ICON('message') },
  'system:notice_like': { name: '赞和收藏', logo: NOTICE_ICON('like') },
  'system:notice_comment': { name: '评论', logo: NOTICE_ICON('comment') },
  'system:notice_follow': { name: '新增关注', logo: NOTICE_ICON('follow') },
  'system:notice_message': { name: '系统通知', logo: NOTICE_ICON('message') },
  order_notice: { name: '订单消息', logo: AVATAR },
};

import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';

/** The title over the shop card, by view, the record's own flag and the account's role. */
export function shopTitleOf(own: boolean, ifSelf: boolean, roleId: Int64): string {
  const role = Number(roleId);
  if (own) return ifSelf && role === 20000 ? '我的店铺' : '我加入的店铺';
  return ifSelf && role === 20001 ? 'TA的店铺' : 'TA加入的店铺';
}

/** "管理店铺" for the shop's own boss, "进店看看" for everyone else; both open the shop page. */
export function shopButtonOf(ifSelf: boolean, roleId: Int64): '管理店铺' | '进店看看' {
  return ifSelf && Number(roleId) === 20000 ? '管理店铺' : '进店看看';
}

/** The business-hours line of the homepage's shop card: the days and the hours entry. */
export function homepageHoursText(hours: readonly string[] | null): string {
  if (!hours || hours.length === 0) return '营业时间  暂未填写';
  return `营业时间 : ${hours[0] ?? ''} ${hours[3] ?? ''}`;
}

/**
 * The two title bars by scroll offset: the frosted one between 0 and 385 (the title over it from 131), the
 * solid one beyond 385; at 385 itself neither, only the back arrow and the share icon.
 */
export function bossBarLookOf(offset: number): { frosted: boolean; titleShown: boolean; solid: boolean } {
  return { frosted: offset > 0 && offset < 385, titleShown: offset > 130, solid: offset > 385 };
}

/**
 * Whether calling or messaging asks "是否联系该店铺老板？" first: the dealer has left the shop (status 2)
 * and the viewer is not of that shop (a viewer without a shop counts as another).
 */
export function asksBeforeContact(
  record: Pick<HomePageUserInfo, 'accountStatus' | 'carDealerShop'>,
  viewerShopId: Int64 | null | undefined,
): boolean {
  if (Number(record.accountStatus) !== 2) return false;
  return (
    viewerShopId === null ||
    viewerShopId === undefined ||
    String(viewerShopId) !== String(record.carDealerShop.id)
  );
}

/** The tab keys the record names; none (the error placeholder) when it has no list. */
export function tabKeysOf(record: Pick<HomePageUserInfo, 'tab'>): string[] | null {
  if (!record.tab) return null;
  return record.tab.filter((k): k is string => typeof k === 'string');
}

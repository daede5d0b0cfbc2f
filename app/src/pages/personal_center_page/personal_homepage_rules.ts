import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';

/** Which homepage a record gets: the first rule that matches. */
export function homepageKindOf(
  record: HomePageUserInfo | null,
  accountId: Int64 | null | undefined,
): 'empty' | 'unregistered' | 'boss' | 'common' {
  if (!record) return 'empty';
  if (record.ifDel) return 'unregistered';
  if (accountId !== null && accountId !== undefined && Number(accountId) === 0) return 'unregistered';
  if (Number(record.carDealerShop.id) !== 0) return 'boss';
  return 'common';
}

/** The top bar by scroll offset: transparent at 0 and at exactly 195, frosted between, solid above. */
export function topBarLookOf(offset: number): {
  look: 'transparent' | 'frosted' | 'solid';
  titleShown: boolean;
} {
  if (offset > 195) return { look: 'solid', titleShown: true };
  if (offset > 0 && offset < 195) return { look: 'frosted', titleShown: offset > 130 };
  return { look: 'transparent', titleShown: false };
}

/** The share sheet's texts for a homepage. */
export function homepageShareTexts(record: HomePageUserInfo): { title: string; description: string } {
  return {
    title: record.nickName === '' ? 'Zorvi车友的主页' : record.nickName,
    description: record.introduce === '' ? '快来查看我分享的主页' : record.introduce,
  };
}

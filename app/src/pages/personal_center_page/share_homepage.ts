/*
 * Opens the share sheet for a homepage, with the texts, including their fallbacks, taken from
 * homepageShareTexts. The id comes separately from the record, since the caller works it out for
 * the own page too.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import { ShareLinks } from '@app/share/share_sheet_content';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { homepageShareTexts } from './personal_homepage_rules';

/** The share sheet of a homepage: its link, the account's avatar and the record's texts. */
export function shareHomepage(record: HomePageUserInfo, shownId: Int64): void {
  const texts = homepageShareTexts(record);
  // Not awaited, so the caller carries on while the sheet is open. The same id goes into the link
  // and creationId, so both point at one account.
  void showShareBottomCommonSheet({
    shareType: 'personalHomepage',
    creationId: shownId,
    link: ShareLinks.homepage(GlobalConfig.SHARE_BASE_URL, shownId),
    headerImageUrl: record.avatarUrl,
    title: texts.title,
    description: texts.description,
    showWeChatFriends: true,
    showWeChatMoments: true,
  });
}

/*
 * Lists the routes of the sign-in, account and personal pages, each row tying a path to a page
 * name, a feature, a way of showing it, its argument rules and its page. Rows built by accountRow
 * look their page up in accountPages under the same path, while the others pass a page constant
 * made here. The argument rules also matter beyond this table: address_pages.test.ts leaves rows
 * with a required argument out of the pages an address opens.
 */
import { ArgTypes as T, def, opt, req, type ArgRule } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteKind, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { accountPages } from './account_pages';
import { laterPages as later } from './later_pages';
import { ACCOUNTS, PERSONAL, rec } from './app_route_features';

/**
 * The text is a key of appPageLoaders and not a path: 'FavoritesPage' is shown under
 * '/favorites_page'.
 */
const FavoritesPage = later.page('FavoritesPage');
const ClientServicePage = later.page('ClientServicePage');
const UserFeedbackPage = later.page('UserFeedbackPage');
const PersonalHomepage = later.page('PersonalHomepage');
const LoginByVerifyCodePage = later.page('LoginByVerifyCodePage');
const LoginByPasswordPage = later.page('LoginByPasswordPage');

/**
 * Shared by five rows, from '/accountCancle' to '/setting_password', so changing this rule changes
 * what all of them demand.
 */
const userDetail = req('userDetail', rec('UserDetail'));
/**
 * For the two rows that need both records; '/importantReminder' takes verifyCode in place of
 * userEntity.
 */
const userRecords = [userDetail, req('userEntity', rec('UserEntity'))];

/** A row of the account pages, whose pages the accounts feature keys by path. */
function accountRow(
  path: keyof typeof accountPages,
  pageName: string,
  kind: RouteKind,
  args: readonly ArgRule[] = [],
): RouteRow {
  // The path is typed as a key of accountPages, so a row without a page there does not compile.
  // The feature is fixed to ACCOUNTS.
  return row(path, pageName, ACCOUNTS, kind, args, accountPages[path]);
}

/** The rows of the account pages and the personal pages. */
export const accountRouteRows: readonly RouteRow[] = [
  row('/loginByVerifyCodePage', 'LoginByVerifyCodePage', ACCOUNTS, 'swipe', [], LoginByVerifyCodePage),
  row('/loginByPassword', 'LoginByPasswordPage', ACCOUNTS, 'swipe', [], LoginByPasswordPage),
  row('/favorites_page', 'FavoritesPage', PERSONAL, 'swipe', [opt('index', T.int)], FavoritesPage),
  accountRow('/message_notification_settings', 'MessageNotificationSettings', 'swipe'),
  accountRow('/accountCancle', 'AccountCancle', 'swipe', userRecords),
  accountRow('/confirmationItem', 'ConfirmationItem', 'swipe', userRecords),
  accountRow('/importantReminder', 'ImportantReminder', 'swipe', [userDetail, req('verifyCode', T.text)]),
  accountRow('/accountSecurity', 'AccountSecurity', 'swipe'),
  accountRow('/system_permissions', 'SystemPermissions', 'swipe'),
  accountRow('/about_zorvi', 'AboutZorvi', 'swipe'),
  accountRow('/systemSetting', 'SystemSetting', 'swipe', [req('walletStatus', T.int)]),
  row('/client_service_page', 'ClientServicePage', PERSONAL, 'swipe', [], ClientServicePage),
  row(
    '/user_feedback_page',
    'UserFeedbackPage',
    PERSONAL,
    'swipe',
    [req('mobile', T.text)],
    UserFeedbackPage,
  ),
  row(
    '/personalHomepage',
    'PersonalHomepage',
    PERSONAL,
    'swipe',
    [def('isFormPersonal', T.bool, () => false), opt('accountId', T.int)],
    PersonalHomepage,
  ),
  accountRow('/update_old_phone', 'UpdateOldPhone', 'dialog', [userDetail]),
  accountRow('/setting_password', 'SettingPassword', 'dialog', [userDetail]),
];

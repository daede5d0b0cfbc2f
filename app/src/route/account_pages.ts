import { laterPages as later } from './later_pages';

/**
 * The account pages by route path, each loaded when first shown (their loaders are in
 * `app_page_loaders.ts`); the route rows take their page from here. Props are the route's arguments under
 * their own keys ("walletStatus", "userDetail", ...).
 */
export const accountPages = {
  '/systemSetting': later.page('SystemSetting'),
  '/about_zorvi': later.page('AboutZorvi'),
  '/message_notification_settings': later.page('MessageNotificationSettings'),
  '/system_permissions': later.page('SystemPermissions'),
  '/accountSecurity': later.page('AccountSecurity'),
  '/update_old_phone': later.page('UpdateOldPhone'),
  '/setting_password': later.page('SettingPassword'),
  '/accountCancle': later.page('AccountCancle'),
  '/confirmationItem': later.page('ConfirmationItem'),
  '/importantReminder': later.page('ImportantReminder'),
} as const;

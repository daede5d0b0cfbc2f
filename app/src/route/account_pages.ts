import { lazyPage as page } from '@zorvi/core-kit/route/table/lazy_page';

/**
 * The account pages by route path, each loaded when first shown; the route rows take their page from
 * here. Props are the route's arguments under their own keys ("walletStatus", "userDetail", ...).
 */
export const accountPages = {
  '/systemSetting': page(() => import('../pages/system_setting/system_setting'), 'SystemSetting'),
  '/about_zorvi': page(() => import('../pages/system_setting/about_zorvi/about_zorvi'), 'AboutZorvi'),
  '/message_notification_settings': page(
    () => import('../pages/system_setting/message_notification_settings/message_notification_settings'),
    'MessageNotificationSettings',
  ),
  '/system_permissions': page(
    () => import('../pages/system_setting/system_permissions/system_permissions'),
    'SystemPermissions',
  ),
  '/accountSecurity': page(
    () => import('../pages/system_setting/account_security/account_security'),
    'AccountSecurity',
  ),
  '/update_old_phone': page(
    () => import('../pages/system_setting/account_security/update_phone/update_old_phone'),
    'UpdateOldPhone',
  ),
  '/setting_password': page(
    () => import('../pages/system_setting/account_security/setting_password/setting_password'),
    'SettingPassword',
  ),
  '/accountCancle': page(
    () => import('../pages/system_setting/account_security/account_cancle/account_cancle'),
    'AccountCancle',
  ),
  '/confirmationItem': page(
    () => import('../pages/system_setting/account_security/account_cancle/confirmation_item'),
    'ConfirmationItem',
  ),
  '/importantReminder': page(
    () => import('../pages/system_setting/account_security/account_cancle/important_reminder'),
    'ImportantReminder',
  ),
} as const;

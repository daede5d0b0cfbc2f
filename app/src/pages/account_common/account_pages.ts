import { lazy, type ComponentType } from 'react';

type Page = ComponentType<Record<string, unknown>>;

function page<M>(load: () => Promise<M>, pick: (m: M) => unknown): Page {
  return lazy(async () => ({ default: pick(await load()) as Page }));
}

/**
 * The account pages by route path, each loaded when first shown; the route rows take their page from
 * here. Props are the route's arguments under their own keys ("walletStatus", "userDetail", ...).
 */
export const accountPages = {
  '/systemSetting': page(
    () => import('../system_setting/system_setting'),
    (m) => m.SystemSetting,
  ),
  '/about_zorvi': page(
    () => import('../system_setting/about_zorvi/about_zorvi'),
    (m) => m.AboutZorvi,
  ),
  '/message_notification_settings': page(
    () => import('../system_setting/message_notification_settings/message_notification_settings'),
    (m) => m.MessageNotificationSettings,
  ),
  '/system_permissions': page(
    () => import('../system_setting/system_permissions/system_permissions'),
    (m) => m.SystemPermissions,
  ),
  '/accountSecurity': page(
    () => import('../system_setting/account_security/account_security'),
    (m) => m.AccountSecurity,
  ),
  '/update_old_phone': page(
    () => import('../system_setting/account_security/update_phone/update_old_phone'),
    (m) => m.UpdateOldPhone,
  ),
  '/setting_password': page(
    () => import('../system_setting/account_security/setting_password/setting_password'),
    (m) => m.SettingPassword,
  ),
  '/accountCancle': page(
    () => import('../system_setting/account_security/account_cancle/account_cancle'),
    (m) => m.AccountCancle,
  ),
  '/confirmationItem': page(
    () => import('../system_setting/account_security/account_cancle/confirmation_item'),
    (m) => m.ConfirmationItem,
  ),
  '/importantReminder': page(
    () => import('../system_setting/account_security/account_cancle/important_reminder'),
    (m) => m.ImportantReminder,
  ),
} as const;

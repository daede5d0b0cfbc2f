/*
 * Shows the system's notification permission and lets the user switch banners inside the app. The
 * permission is read from the platform and only links to the system settings. The banner switch
 * mirrors the chat login record in memory: a toggle goes to the server first, then into the
 * record, and the page then reads the record again. Both states are refreshed on return, the
 * permission when the app resumes and the switch when a page above closes.
 */
import { useContext, useEffect, useState } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { Switch } from 'antd-mobile';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { chatLoginRecordSlot } from '@app/global/chat_login_record_slot';
import { AccountAppBar, AccountPage, SettingsCard, SettingsGroup } from '../../../account/account_ui';
import { COLORS } from '../../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { isSignedIn, navigateToLogin } from '../../../account/login_entry';
import { onAppResumed, permissionService } from '../system_permissions/permission_status';
import { fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

const chatLoginRecord = () => chatLoginRecordSlot.read();

/**
 * Only the number 1 counts as on; a missing record or missing settings read as off.
 */
const bannerOn = () => chatLoginRecord()?.setting?.new_msg_app_notice === 1;

/** Sends the new banner setting; the record in memory changes only after the server took it. */
export async function setBannerNotice(on: boolean): Promise<boolean> {
  const value = on ? 1 : 0;
  try {
    const record = chatLoginRecord();
    // Thrown into the catch below, so missing settings end in the failure toast and false, without
    // a request.
    if (!record?.setting) throw new Error('no chat settings');
    await accountService().imUserStting({ new_msg_app_notice: value });
    // Reached only when the request did not throw. After a failure the record keeps its old value,
    // so `bannerOn` still gives the last setting the server took.
    record.setting.new_msg_app_notice = value;
    ZorviToast.showToast('更新应用内通知状态成功!');
    return true;
  } catch {
    ZorviToast.showToast('更新应用内通知状态失败');
    return false;
  }
}

export function MessageNotificationSettings() {
  const [permission, setPermission] = useState(false);
  const [on, setOn] = useState(bannerOn);
  const queryClient = useContext(QueryClientContext);
  useEffect(() => {
    // The permission read is asynchronous and may finish after the page is gone; the flag then
    // drops its result.
    let alive = true;
    const read = () =>
      void permissionService()
        .isGranted('notification')
        .then((g) => alive && setPermission(g));
    read();
    // The user changes the permission in the system settings, outside the app, so it is read again
    // on each return.
    const stop = onAppResumed(read);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  // The record may have changed while another page was on top, and the state here is only a copy
  // of it.
  useRouteAware({ didPopNext: () => setOn(bannerOn()) });

  const onToggle = async (next: boolean) => {
    if (!isSignedIn()) {
      navigateToLogin(queryClient);
      return;
    }
    // The switch is controlled by `on`, so it moves only after a successful update. After a
    // failure `on` is left alone and the switch stays where it was.
    if (await setBannerNotice(next)) setOn(bannerOn());
  };

  const label = { fontSize: fontSizes.small, color: COLORS.grey, margin: '12px 4px 8px' };
  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="消息通知设置" />}>
      <div style={{ padding: '0 12px' }}>
        <div style={label}>Zorvi未打开时</div>
        <SettingsGroup>
          <SettingsCard
            title="新消息推送设置"
            value={permission ? '已开启' : '去开启'}
            showDivider={false}
            onTap={() => permissionService().openAppSettings()}
          />
        </SettingsGroup>
        <div style={label}>Zorvi打开时</div>
        <SettingsGroup style={{ padding: spacing.lg, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: fontSizes.emphasis, color: COLORS.text }}>应用内横幅提醒</div>
            <div
              style={{
                fontSize: fontSizes.small,
                color: COLORS.grey,
                marginTop: spacing.xs,
                lineHeight: 1.4,
              }}
            >
              关闭后，Zorviapp收到的作者、车友、销售等消息，将不再以横幅消息提醒
            </div>
          </div>
          <Switch
            checked={on}
            onChange={(next) => void onToggle(next)}
            style={{ '--checked-color': COLORS.accent, marginLeft: spacing.md } as React.CSSProperties}
          />
        </SettingsGroup>
      </div>
    </AccountPage>
  );
}

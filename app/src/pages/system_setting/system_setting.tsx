/*
 * Draws the settings list and carries out its own few actions: clearing the cache, switching
 * identity, signing in and out. Token events set the sign-in state, which decides whether the
 * account cards and the identity switch appear and what the bottom box does. The payment card is
 * decided first by what the opener passed and, after a page above has been popped, by the wallet
 * query. Identity and wallet data come from React Query, while the cache size and sign-in state
 * are local to the component.
 */
import { useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import {
  AccountAppBar,
  AccountPage,
  HeldAccountErrorBar,
  SettingsCard,
  SettingsGroup,
} from '../../account/account_ui';
import { DebounceTap } from '../../account/debounce_tap';
import { COLORS, WIDE_BOX } from '../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { UiUtil } from '@app/utils/app_ui_util';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { pageWithQuery } from '../../account/settled_pages';
import { cacheStore } from '../../account/cache_store';
import { isSignedIn, navigateToLogin, pushNamedRoute } from '../../account/login_entry';
import { showIdentitySelector } from '../../account/identity_selector_bottom_sheet';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import {
  RQKEY_ROOT as IDENTITY_LIST_ROOT,
  identityListQueryOptions,
  useIdentityListQuery,
} from '@app/model_v2/queries/identity_list_queries';
import { RQKEY_ROOT as WALLET_OPEN_ROOT, useWalletOpenQuery } from './api/wallet_open_queries';
import { fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

export { SettingsCard };

const push = pushNamedRoute;

/** The settings page; `walletStatus` is what the opener knows (3 and 4: no wallet). */
export function SystemSetting({ walletStatus }: { walletStatus: number }) {
  // Empty text stands for both a size not measured yet and a cache just cleared; onClearCache
  // answers either with a toast instead of the confirm sheet.
  const [cacheText, setCacheText] = useState('');
  // The function itself is passed, so React calls it for the first render; later changes arrive
  // through the token listener below.
  const [signedIn, setSignedIn] = useState(isSignedIn);
  // Until the first return to this page the opener's wallet state holds; from then on, the back end's.
  const [returned, setReturned] = useState(false);
  const queryClient = useQueryClient();
  // Without data the list is empty, so the identity switch stays hidden until at least two usable
  // identities are known.
  const identityList = useIdentityListQuery().data ?? [];
  const walletOpen = useWalletOpenQuery(returned);
  // Status 1 from the opener shows the card and 3 hides it, until a return. After that a query
  // result of 1 is needed with no fetch running, so the card also disappears during a refetch
  // instead of trusting the earlier answer.
  const paymentShown = returned
    ? !walletOpen.isFetching && walletOpen.data === 1
    : walletStatus !== 4 && walletStatus !== 3;

  useEffect(() => {
    let alive = true;
    const sub = GlobalVar.accessTokenStream.listen(() => {
      if (alive) setSignedIn(isSignedIn());
    });
    const first = setTimeout(() => {
      void cacheStore()
        .getCacheSize()
        .then((text) => alive && setCacheText(text));
    }, 0);
    // clearTimeout cannot stop a getCacheSize call already under way, so alive is what keeps its
    // late result from setting state.
    return () => {
      clearTimeout(first);
      alive = false;
      sub.cancel();
    };
  }, []);

  useInvalidateOnReturn([IDENTITY_LIST_ROOT, WALLET_OPEN_ROOT]);
  // Nothing sets this back to false, so walletStatus is not consulted again while the page stays
  // mounted.
  useRouteAware({ didPopNext: () => setReturned(true) });

  const usable = IdentityInfo.usable(identityList);

  const onClearCache = () => {
    if (cacheText === '') {
      ZorviToast.showToast('暂无缓存数据可清除');
      return;
    }
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确定清除缓存？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: (close) => {
        // Cleaning starts before the sheet closes, and the sheet does not wait for it. The size
        // text is emptied and the success toast shown once the held promise has fulfilled.
        const cleaning = cacheStore().cleanCache();
        close();
        void cleaning.then(() => {
          setCacheText('');
          ZorviToast.showToast('清除缓存数据成功');
        });
      },
    });
  };

  const onSwitchIdentity = async () => {
    let list: IdentityInfo[];
    try {
      // The spread options carry the query key for the account current at the tap, and staleTime 0
      // overrides them so that a cached list is not simply reused. The sheet thus opens on a fresh
      // answer.
      list = await queryClient.fetchQuery({
        ...identityListQueryOptions(currentAccountKey()),
        staleTime: 0,
      });
    } catch {
      return;
    }
    void showIdentitySelector(list);
  };

  /** The push token goes first, while the request still carries the token; then the credentials. */
  const onSignOut = async () => {
    ZorviToast.show();
    // The finally block takes the loading toast down on success and failure alike. It does not
    // swallow an error, so logOut is reached when the call has resolved.
    try {
      await accountService().clearUserDeviceToken();
    } finally {
      ZorviToast.dismiss();
    }
    await userEntityNotifierProvider.logOut();
    ZorviToast.showToast('退出登录成功');
  };

  // A card's divider is off when it ends its group: the profile card draws one just while the
  // payment card follows. The payment card reads the session token at the tap, so a token renewed
  // since the render is used.
  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="系统设置" />}>
      <HeldAccountErrorBar />
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: spacing.lg }}>
        {signedIn && (
          <SettingsGroup>
            <SettingsCard title="账号与安全" showDivider onTap={() => push('/accountSecurity')} />
            <SettingsCard
              title="个人资料"
              showDivider={paymentShown}
              onTap={() => push('/mechanism_information_page')}
            />
            {paymentShown && (
              <SettingsCard
                title="支付设置"
                showDivider={false}
                onTap={() =>
                  push('/h5', {
                    type: H5Type.openAccount,
                    param: pageWithQuery('pages/payment/setting', [
                      ['token', SessionToken.current() ?? ''],
                      ['quitType', 'quit'],
                    ]),
                  })
                }
              />
            )}
          </SettingsGroup>
        )}
        <SettingsGroup>
          <SettingsCard
            title="消息通知设置"
            showDivider
            onTap={() => push('/message_notification_settings')}
          />
          <SettingsCard
            title="应用权限说明"
            showDivider
            onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorviyyqx)}
          />
          <SettingsCard title="系统权限" showDivider onTap={() => push('/system_permissions')} />
          <SettingsCard title="清除缓存" value={cacheText} showDivider={false} onTap={onClearCache} />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsCard title="Zorvi资质证照" showDivider onTap={() => push('/qualification_certificate')} />
          <SettingsCard
            title="用户协议"
            showDivider
            onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorvisa)}
          />
          <SettingsCard
            title="隐私政策"
            showDivider
            onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorvipp)}
          />
          <SettingsCard title="关于Zorvi" showDivider={false} onTap={() => push('/about_zorvi')} />
        </SettingsGroup>
        {signedIn && usable.length > 1 && (
          <DebounceTap onTap={onSwitchIdentity} style={WIDE_BOX}>
            <span style={{ fontSize: fontSizes.emphasis, color: COLORS.text }}>切换身份</span>
          </DebounceTap>
        )}
        <DebounceTap
          onTap={signedIn ? onSignOut : () => navigateToLogin(queryClient)}
          style={WIDE_BOX}
          testId="sign-in-box"
        >
          <span style={{ fontSize: fontSizes.emphasis, color: signedIn ? COLORS.red : COLORS.text }}>
            {signedIn ? '退出登录' : '去登录'}
          </span>
        </DebounceTap>
        <div style={{ height: 'calc(max(env(safe-area-inset-bottom), 20px) + 50px)' }} />
      </div>
    </AccountPage>
  );
}

/*
 * Shows the account's security items as rows and starts the flow behind each one. The user entity,
 * the detail query and the wallet query feed `securityRows`, which decides which rows exist and
 * what they say; the row title then picks the tap handler. Handlers that open web pages gather
 * their data first under a spinner, build a page parameter, and open the page once the spinner is
 * gone. Events from those pages invalidate the cached details, so the rows follow a changed status
 * without a manual reload.
 */
import { REAL_NAME_PAGE } from '@zorvi/core-kit/config/platform_pages';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { maskMobile, UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { RoleId, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider, useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import {
  AccountAppBar,
  AccountPage,
  HeldAccountErrorBar,
  SettingsCard,
  SettingsGroup,
} from '../../../account/account_ui';
import { DebounceTap } from '../../../account/debounce_tap';
import { COLORS, WIDE_BOX } from '../../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  businessLicenceStatusParam,
  openH5,
  realNameStatusParam,
  type IdentityTypeName,
} from '../../../account/settled_pages';
import { pushNamedRoute } from '../../../account/login_entry';
import { getCarDealerShop, getQualityInspectionShop } from '../../../account/shop_records_api';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import {
  RQKEY_ROOT as USER_DETAIL_ROOT,
  useUserDetailQuery,
  userDetailQueryOptions,
} from '../api/user_detail_queries';
import { RQKEY_ROOT as WALLET_INFO_ROOT, useWalletInfoQuery } from '../api/wallet_info_queries';
import { AccountCancle } from './account_cancle/account_cancle';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** A row's value before its data has come, and after it failed to come. */
const UNKNOWN = '--';

/**
 * Loading and failed stay apart because the rows tell them apart: loading shows an empty value,
 * failure shows "--".
 */
type DetailState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; detail: UserDetail };

/**
 * Anything but 'sale' and 'user' falls through to 'boss', including 'consultant', 'agency' and a
 * missing role.
 */
export function roleByName(role: RoleId | undefined): IdentityTypeName {
  if (role?.key === 'sale') return 'sale';
  if (role?.key === 'user') return 'user';
  return 'boss';
}

const push = pushNamedRoute;

/** What each row shows, from the account, the details and the wallet's mobile. */
export function securityRows(
  account: UserEntity | null,
  detail: DetailState,
  walletMobile: string | undefined,
): Array<{ title: string; value: string; showDivider: boolean; showArrow: boolean }> {
  const role = account?.role.id.key;
  // The state is checked before `done`, because `done` is computed even when `d` is undefined. An
  // absent flag can count as set, so without this order a failed load could read "已设置".
  const flag = (done: boolean, no: string, yes: string) =>
    detail.kind === 'failed' ? UNKNOWN : detail.kind === 'loading' ? '' : done ? yes : no;
  const d = detail.kind === 'loaded' ? detail.detail : undefined;
  // Titles double as React keys and as the lookup keys of `onTap`, so a renamed title must change
  // there too.
  const rows = [
    {
      title: 'ID',
      value: account ? String(account.accountId) : UNKNOWN,
      showDivider: true,
      showArrow: false,
    },
    {
      title: '手机号绑定',
      value: detail.kind === 'failed' ? UNKNOWN : d ? maskMobile(d.mobile) : '',
      showDivider: true,
      showArrow: true,
    },
    {
      title: '登录密码',
      value: flag(UserDetail.isPasswordSet(d), '未设置', '已设置'),
      showDivider: true,
      showArrow: true,
    },
    {
      title: '实名认证',
      value: flag(UserDetail.isIdentityVerified(d), '未认证', '已认证'),
      showDivider: role !== 'user',
      showArrow: true,
    },
  ];
  // A missing account has an undefined role and passes both role tests here, so the wallet mobile
  // alone then decides. While the wallet query is loading or has failed, the row is simply left
  // out.
  if (walletMobile && role !== 'user' && role !== 'sale')
    rows.push({ title: '经办人信息', value: '去查看', showDivider: true, showArrow: true });
  // This row closes the list, hence no divider. For 'user' the list ends one row earlier, which is
  // why that row's divider depends on the role.
  if (role !== 'user')
    rows.push({
      title: '企业认证',
      value: flag(UserDetail.isBusinessVerified(d), '未认证', '已认证'),
      showDivider: false,
      showArrow: true,
    });
  return rows;
}

/** The account's security items in one card, and the way to delete the account. */
export function AccountSecurity() {
  const account = useUserEntity();
  const queryClient = useQueryClient();
  const detailQuery = useUserDetailQuery();
  const walletQuery = useWalletInfoQuery();
  // Error is tested before data because a failed refetch keeps the earlier data in the query. Such
  // a refetch therefore turns the rows to "--" instead of showing old values.
  const detail: DetailState =
    detailQuery.status === 'error'
      ? { kind: 'failed' }
      : detailQuery.data
        ? { kind: 'loaded', detail: detailQuery.data }
        : { kind: 'loading' };
  const walletMobile = walletQuery.status === 'success' ? walletQuery.data.mobile : undefined;

  /** The details read again now (a flow that needs them fresh); none when they cannot be read. */
  const loadDetail = (): Promise<UserDetail | null> =>
    queryClient
      .fetchQuery({ ...userDetailQueryOptions(currentAccountKey()), staleTime: 0 })
      .catch(() => null);

  // Both listeners live as long as the page and are cancelled on unmount; otherwise a closed page
  // would go on reacting to events.
  useEffect(() => {
    const reloadDetail = () => void queryClient.invalidateQueries({ queryKey: [USER_DETAIL_ROOT] });
    const real = GlobalUnimpEvent.authStatusStream.listen((value) => {
      if (value === undefined || !GlobalUnimpEvent.authStatus) return;
      reloadDetail();
      // Emptying the shared status marks it as handled, so a later event that finds it still empty
      // is skipped by the guard above.
      GlobalUnimpEvent.authStatus = '';
    });
    const business = GlobalUnimpEvent.businessAuthStatusStream.listen((value) => {
      if (value === undefined) return;
      reloadDetail();
      // The user entity is refreshed as well, since `onEnterprise` takes the role and the shop
      // numbers from it and not from the details.
      void userEntityNotifierProvider.update();
    });
    return () => {
      real.cancel();
      business.cancel();
    };
  }, [queryClient]);

  useInvalidateOnReturn([USER_DETAIL_ROOT, WALLET_INFO_ROOT]);

  // Undefined while loading and after a failure; the phone, password and account deletion taps
  // then do not open their pages.
  const current = detail.kind === 'loaded' ? detail.detail : undefined;
  // Read at each use, so a flow that awaited requests passes the token held at that moment, not
  // the one from the render.
  const token = () => SessionToken.current();

  // The sheet opens even without loaded details, with the number left blank; confirming then just
  // closes it.
  const onPhone = () => {
    void UiUtil.showThemeConfirmBottomSheet({
      content: '更换已绑定的手机号？',
      subContent: `当前绑定的手机号为：${current ? maskMobile(current.mobile) : ''}`,
      confirmText: '更换',
      onConfirm: (close) => {
        close();
        if (current) push('/update_old_phone', { userDetail: current });
      },
    });
  };

  // The user is updated before anything else because `realNameRecordParam` takes the role from the
  // provider. If that update throws, the spinner is still dismissed and no page opens.
  const onRealName = async () => {
    ZorviToast.show();
    let param: string;
    try {
      await userEntityNotifierProvider.update();
      const fresh = await loadDetail();
      // Only details that were read and say "not verified" lead to the form. Unreadable details
      // (null) go to the record page with its fields undefined, unless the certificate supplies
      // them.
      if (fresh && !UserDetail.isIdentityVerified(fresh)) {
        param = REAL_NAME_PAGE;
      } else {
        param = await realNameRecordParam(fresh);
      }
    } finally {
      ZorviToast.dismiss();
    }
    void openH5(H5Type.settled, param);
  };

  // For 'consultant' and 'agency' the record comes from the corporate certificate's legal person.
  // The wallet answer is used only as a gate: its content is not read, but unless it is ok the
  // certificate is not requested. If either request is not ok, the code falls through to the
  // personal details.
  const realNameRecordParam = async (fresh: UserDetail | null): Promise<string> => {
    const role = userEntityNotifierProvider.user?.role.id;
    if (role?.key === 'consultant' || role?.key === 'agency') {
      const wallet = await accountService().getWalletInfo();
      if (wallet.kind === 'ok') {
        const crt = await accountService().getCoMrchAcctCrt();
        if (crt.kind === 'ok') {
          const c = (key: string) => crt.data.text(key);
          return realNameStatusParam({
            token: token(),
            idName: c('LglPrsnNm'),
            idNo: c('LegalGlobalId'),
            start: c('LegalIdIssueDate'),
            end: c('LegelRprsnGlobalVldDt'),
            identityType: 'legalPerson',
          });
        }
      }
    }
    return realNameStatusParam({
      idName: fresh?.idName,
      idNo: fresh?.idNo,
      start: fresh?.idEffectiveAt,
      end: fresh?.idExpirationAt,
      identityType: roleByName(role),
    });
  };

  // Shows the handler named in the corporate certificate. The spinner is dismissed before the
  // answer is judged, so the failure toast is not removed by that dismissal.
  const onHandler = async () => {
    ZorviToast.show();
    let crt;
    try {
      crt = await accountService().getCoMrchAcctCrt();
    } finally {
      ZorviToast.dismiss();
    }
    if (crt.kind !== 'ok') {
      ZorviToast.showToast('无法查询到经办人信息!');
      return;
    }
    // A const keeps the narrowed "ok" type inside the closure below.
    const certificate = crt.data;
    const c = (key: string) => certificate.text(key);
    void openH5(
      H5Type.settled,
      realNameStatusParam({
        token: token(),
        idName: c('HandUsrNm'),
        idNo: c('AppGlobalId'),
        start: c('AgentIdIssueDate'),
        end: c('MngrGlobalVldDt'),
        identityType: 'manager',
      }),
    );
  };

  // Collects page parameters first and opens them at the end. Verified or unreadable details lead
  // to the records of the shops the user holds; unverified ones lead to a pending application or
  // the licence form.
  const onEnterprise = async () => {
    const held = userEntityNotifierProvider.user;
    const identityType = roleByName(held?.role.id);
    const pages: string[] = [];
    ZorviToast.show();
    try {
      const fresh = await loadDetail();
      // With both shop numbers held and both lookups successful, two pages are queued, the dealer
      // shop first. With neither number, nothing opens.
      if (!fresh || UserDetail.isBusinessVerified(fresh)) {
        if (held?.carDealerShopNo) {
          const shop = await getCarDealerShop(held.carDealerShopNo);
          if (shop?.shop)
            pages.push(businessLicenceStatusParam('dealerShop', shop.shop, { token: token(), identityType }));
        }
        if (held?.qualityInspectionShopNo) {
          const institution = await getQualityInspectionShop(held.qualityInspectionShopNo);
          if (institution)
            pages.push(
              businessLicenceStatusParam('institution', institution, { token: token(), identityType }),
            );
        }
      } else if (held?.role.id.key === 'sale') {
        // This return still runs the finally block, which has to leave this toast standing.
        ZorviToast.showToast('请切换到车商老板身份后再进行企业认证!');
        return;
      } else {
        const answer = await getCarDealerShop(held?.carDealerShopNo ?? '');
        pages.push(
          answer?.pending
            ? businessLicenceStatusParam('pending', answer.pending, {
                token: token(),
                identityType,
                shopNo: answer.shop?.No,
              })
            : 'independent/index/businesslicense',
        );
      }
    } finally {
      // Dismisses a spinner but not a text toast; an unconditional dismiss would wipe the message
      // just shown to a 'sale' user.
      if (ZorviToast.current.kind === 'spinner') ZorviToast.dismiss();
    }
    for (const param of pages) void openH5(H5Type.settled, param);
  };

  // 'ID' has no entry, so its card receives an undefined handler.
  const onTap: Record<string, () => unknown> = {
    手机号绑定: onPhone,
    登录密码: () => current && push('/setting_password', { userDetail: current }),
    实名认证: onRealName,
    经办人信息: onHandler,
    企业认证: onEnterprise,
  };

  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="账号与安全" />}>
      <HeldAccountErrorBar />
      <div style={{ padding: '5px 12px 12px' }}>
        <SettingsGroup>
          {securityRows(account, detail, walletMobile).map((row) => (
            <SettingsCard key={row.title} {...row} onTap={onTap[row.title]} />
          ))}
        </SettingsGroup>
        <div style={{ height: 16 }} />
        <DebounceTap
          testId="account-cancel-entry"
          onTap={() => {
            // The user is read at the tap rather than from the render, and the page opens only
            // when both the user and the details are there.
            const held = userEntityNotifierProvider.user;
            if (current && held)
              void pushPage(<AccountCancle userDetail={current} userEntity={held} />, {
                name: 'AccountCancle',
              });
          }}
          style={{
            ...WIDE_BOX,
            fontSize: fontSizes.emphasis,
            color: COLORS.text,
          }}
        >
          注销账号
        </DebounceTap>
      </div>
    </AccountPage>
  );
}

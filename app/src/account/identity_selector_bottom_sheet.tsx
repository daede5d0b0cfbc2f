/*
 * Lets a user with several identities pick one from a bottom sheet and moves the session to it.
 * The opener pushes the sheet with a ready list, the row rule decides which identities draw a
 * card, and a tapped card first asks the server for that account's state. The answer leads to a
 * toast, to the switch, or to a dialog that can withdraw a pending deletion and then switch. An
 * identity never used before is also offered the wallet, which continues in H5 pages. The sheet's
 * close function is handed down to the cards, so the step that settles a tap decides when the
 * sheet goes away.
 */
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { IdentityInfo, imageBaseUrl, type RoleId } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { DebounceTap } from './debounce_tap';
import { refreshAfterSwitch } from './identity_switch';
import { Avatar } from './account_ui';
import { COLORS } from './account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { accountService } from '@app/http/http_service_provider';
import { UiUtil } from '@app/utils/app_ui_util';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { businessLicenceStatusParam, openH5, pageWithQuery } from './settled_pages';
import { getCarDealerShop } from './shop_records_api';
import { PENDING_DELETION_CONTENT, pendingDeletionTitle } from './login_steps';
import styles from './identity_selector_bottom_sheet.module.css';

/** Identity kinds of the badges, in this order. */
export const Identity = {
  normal: { type: 'normal', code: 10000 },
  consultant: { type: 'consultant', code: 20000 },
  consultant1: { type: 'consultant', code: 20001 },
  agency: { type: 'agency', code: 30000 },
} as const;

export type IdentityKind = (typeof Identity)[keyof typeof Identity];

/**
 * Two members share the type 'consultant' and differ only in code, so a lookup has to compare
 * codes.
 */
const IDENTITY_ORDER: readonly IdentityKind[] = [
  Identity.normal,
  Identity.consultant,
  Identity.consultant1,
  Identity.agency,
];

/** The badge kind of a code sent as text; a code no member has gives `normal`, a non-number fails. */
export function identityFromValueStr(text: string): IdentityKind {
  // The pattern admits an optional sign and digits only, because Number alone would also accept
  // '1e4' or '0x10'. ' 20001 ' passes after trimming and gives consultant1; '20002' passes too but
  // matches no member, so it ends as normal.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Invalid number: ${text}`);
  const code = Number(text.trim());
  return IDENTITY_ORDER.find((m) => m.code === code) ?? Identity.normal;
}

/**
 * Fills the subject of the pending-deletion title. Consultant and sale share one wording, and a
 * key outside the three tested here falls back to the general word for an account.
 */
function identityWord(role: RoleId): string {
  if (role.key === 'agency') return '检测商家身份';
  if (role.key === 'consultant' || role.key === 'sale') return '认证车商身份';
  return '账号';
}

/**
 * The identityType sent to the licence page: every key other than 'sale' and 'user' counts as
 * 'boss', agency and consultant alike.
 */
const identityTypeOf = (role: RoleId) =>
  role.key === 'sale' ? 'sale' : role.key === 'user' ? 'user' : 'boss';

/** Trades the token for the identity's own and tells the user how it went. */
async function switchIdentity(accountId: Int64): Promise<void> {
  // The reloads are handed over as a callback, so changeIdentity decides when they run; this
  // function only turns its result into a toast.
  const switched = await userEntityNotifierProvider.changeIdentity(accountId, refreshAfterSwitch);
  ZorviToast.showToast(switched ? '切换身份成功' : '切换身份失败');
}

/** Switches and, for an identity never used (salespeople aside), offers to open the wallet. */
function switchTo(identity: IdentityInfo, closeSheet: () => void): void {
  // Not awaited: the sheet closes and the wallet prompt may open while the token exchange is still
  // under way. The outcome reaches the user only through the toast in switchIdentity.
  void switchIdentity(identity.accountId);
  closeSheet();
  if (identity.loginTime === undefined && identity.role.id.key !== 'sale') showWalletPrompt(identity);
  void accountService().clearUserDeviceToken();
}

/**
 * Two sheets in a row: confirming the first closes it, then the company type picks the second,
 * either business certification or opening an account. Declining starts neither.
 */
function showWalletPrompt(identity: IdentityInfo): void {
  void UiUtil.showThemeConfirmBottomSheet({
    content: '还没有开通钱包？',
    subContent:
      '尊敬的用户，恭喜您成功入驻Zorvi一站式服务平台！为了让您能够顺利进行在线交易，请您先开通钱包账户。\n开通钱包账户是为了提供安全便捷的交易体验。通过钱包账户，您可以方便地进行资金存取、支付和收款等操作，同时也能更好地管理交易记录。',
    cancelText: '暂不开通',
    confirmText: '去开通',
    onConfirm: (close) => {
      close();
      // Number() lets the strict comparison hold whichever numeric type the field carries, since
      // 2n === 2 is false. A missing company type goes on to the account-opening sheet.
      if (identity.companyType !== undefined && Number(identity.companyType) === 2) {
        void UiUtil.showWalletBottomSheet(
          '去企业认证',
          '您的账户还未企业认证',
          async (closeWallet) => {
            closeWallet();
            const answer = await getCarDealerShop(identity.carDealerShopNo ?? '');
            // Only a pending record is passed on to the licence page, together with the token and
            // shop number. No answer at all and an answer without such a record both open the
            // plain licence form.
            if (answer?.pending) {
              void openH5(
                H5Type.settled,
                businessLicenceStatusParam('pending', answer.pending, {
                  token: GlobalVar.accessToken,
                  identityType: identityTypeOf(identity.role.id),
                  shopNo: answer.shop?.No,
                }),
              );
            } else {
              void openH5(H5Type.settled, 'independent/index/businesslicense');
            }
          },
          {
            subContent:
              '应平台要求，如需申请提现及收款等其他钱包功能或服务，需开通Zorvi钱包。请提交公司营业执照信息，完成企业认证。',
          },
        );
        // Without this return the account-opening sheet would open on top of the certification
        // sheet.
        return;
      }
      void UiUtil.showWalletBottomSheet(
        '已阅读并继续',
        '开通钱包提示',
        (closeWallet) => {
          closeWallet();
          void openH5(
            H5Type.openAccount,
            pageWithQuery('pages/enterprise-preview/index', [
              ['token', GlobalVar.accessToken ?? ''],
              ['type', 1],
              ['quitType', 'quit'],
            ]),
          );
        },
        {
          subContent:
            '开通收款账户后，您可以在进行相应的收款功能。\n·开通服务需要您同意授权、同意委托服务商向客户收取交易待结算资金，服务商将上述待结算资金扣除交易手续费后于约定的结算时间，结算到你的账户上，你可以随时提现至绑定的银行卡。\n·根据国家法律法规，为确保咨全安全以及业务合规，您资金将不会流经或流向金融市场，全过程由服务商结算。\n·交易手续费:根据不同交易类型手续费为0.2%至0.6%\n·结算周期:交易完成后T+1结算。',
        },
      );
    },
  });
}

/** A tap on an identity: the deletion check first, then the switch. */
async function onIdentityTap(identity: IdentityInfo, closeSheet: () => void): Promise<void> {
  // Taken before the first await, so the phone number used for a later withdrawal comes from the
  // user who was signed in at the tap.
  const current = userEntityNotifierProvider.user;
  const answer = await accountService().checkAccountState({ loginAccountId: identity.accountId });
  ZorviToast.dismiss();
  // The sheet stays open here, so the user can tap again after a failed query; a refusal below
  // closes it.
  if (answer.kind === 'failed') {
    ZorviToast.showToast('查询账号状态失败');
    return;
  }
  if (answer.kind === 'refused') {
    closeSheet();
    ZorviToast.showToast(answerText(answer, '注销失败'));
    return;
  }
  if (!answer.data.pendingDeletion) {
    switchTo(identity, closeSheet);
    return;
  }
  const { deleteTime, accountId } = answer.data;
  // The dialog needs both values: the time for its title and the account id for the withdrawal. If
  // either is missing, no dialog is offered and no switch happens.
  if (deleteTime === undefined || accountId === undefined) {
    closeSheet();
    ZorviToast.showToast('查询账号状态失败');
    return;
  }
  void UiUtil.showCenterConfirmDialog({
    title: pendingDeletionTitle(deleteTime, identityWord(identity.role.id)),
    content: PENDING_DELETION_CONTENT,
    confirmText: '放弃注销',
    cancelText: '了解',
    // Cancelling leaves the deletion request and the current identity as they are; only the dialog
    // and the sheet go away.
    onCancelCallback: (close) => {
      close();
      closeSheet();
    },
    onConfirm: async (close) => {
      close();
      closeSheet();
      // The withdrawal must succeed before the switch, and any other answer ends here with the
      // identity unchanged. It uses the account id from the state answer, while the switch uses
      // the id of the tapped identity.
      const withdrawn = await accountService().cancelLogOff(accountId, current?.userDetail?.mobile ?? '');
      ZorviToast.dismiss();
      if (withdrawn.kind !== 'ok') {
        ZorviToast.showToast(answerText(withdrawn, '放弃注销失败'));
        return;
      }
      void switchIdentity(identity.accountId);
      ZorviToast.showToast('切换身份成功!');
      await accountService().clearUserDeviceToken();
    },
  });
}

/**
 * Private users and unknown roles carry no badge. Agency has its own text and colours; the
 * remaining roles, consultant and sale among them, share the dealer badge.
 */
function Badge({ role }: { role: RoleId }) {
  if (role.key === 'user' || role.key === 'unknown') return null;
  const agency = role.key === 'agency';
  return (
    <span
      className={styles.badge}
      style={{
        background: agency ? '#E8F3FF' : '#FFF7E8',
        color: agency ? COLORS.link : COLORS.accentPressed,
      }}
    >
      {agency ? '检测机构' : '认证车商'}
    </span>
  );
}

function IdentityCard({ identity, closeSheet }: { identity: IdentityInfo; closeSheet: () => void }) {
  // The mark reflects the list the sheet was opened with; nothing in the sheet updates it after a
  // switch.
  const selected = Number(identity.isDefault) === 1;
  return (
    <DebounceTap
      onTap={() => onIdentityTap(identity, closeSheet)}
      testId={`identity-${String(identity.accountId)}`}
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div className={styles.avatar} style={{ background: COLORS.disabledFill }}>
        <Avatar url={imageBaseUrl() + identity.avatarUrl} size={36} />
      </div>
      <div className={styles.text}>
        <div className={styles.nameRow}>
          <span className={styles.name} style={{ color: COLORS.text }}>
            {identity.nickName}
          </span>
          <Badge role={identity.role.id} />
        </div>
        <div className={styles.accountId} style={{ color: COLORS.grey }}>
          ID:{String(identity.accountId)}
        </div>
      </div>
      {selected ? (
        <CheckCircleFill fontSize={22} color={COLORS.accent} aria-label="当前身份" />
      ) : (
        <span
          aria-label="未选择"
          className={styles.checkMark}
          style={{ border: `1px solid ${COLORS.hint}` }}
        />
      )}
    </DebounceTap>
  );
}

/** The sheet's rows: identities under review or refused are left out; the rest draw when usable. */
export function identityRows(
  list: readonly IdentityInfo[],
): Array<{ identity: IdentityInfo; card: boolean }> {
  // A private user gets a card whatever its review, others only with review 1. A consultant
  // without a review therefore keeps its row but has card false, and the sheet renders an empty
  // div for it.
  return IdentityInfo.usable(list).map((identity) => ({
    identity,
    card: identity.role.id.key === 'user' || (identity.review !== undefined && Number(identity.review) === 1),
  }));
}

export function IdentitySelectorBottomSheet({
  identityList,
  close,
}: {
  identityList: readonly IdentityInfo[];
  close: () => void;
}) {
  // The height below counts every row, also those without a card: three rows give 80 * 3 + 80 =
  // 320.
  const rows = identityRows(identityList);
  return (
    <div
      role="dialog"
      aria-label="选择身份"
      className={styles.sheet}
      style={{ height: 80 * rows.length + 80 }}
    >
      <div className={styles.header}>
        <span className={styles.title} style={{ color: COLORS.text }}>
          选择身份
        </span>
        <DebounceTap onTap={close} label="关闭">
          <CloseOutline fontSize={20} color={COLORS.text} />
        </DebounceTap>
      </div>
      <div className={styles.list}>
        {rows.map(({ identity, card }) =>
          card ? (
            <IdentityCard key={String(identity.accountId)} identity={identity} closeSheet={close} />
          ) : (
            <div key={String(identity.accountId)} />
          ),
        )}
      </div>
    </div>
  );
}

/** Opens the sheet with the identities the opener holds. */
export function showIdentitySelector(identityList: readonly IdentityInfo[]): Promise<unknown> {
  // close is called without a value, so the opener learns nothing about the choice; the switch is
  // carried out entirely from within the sheet.
  return pushSheet<unknown>(
    (close) => <IdentitySelectorBottomSheet identityList={identityList} close={() => close()} />,
    { name: 'identitySelectorBottomSheet' },
  );
}

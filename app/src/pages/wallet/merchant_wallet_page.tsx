/*
 * Shows a merchant's wallet and sends each action to the page that fits the account's state at
 * that moment. One query supplies the figures on screen; a tap on withdraw or on a checked tile
 * makes `check` read the balance again, and the binding record too in state 5. The rules module
 * turns those answers into an outcome, and `land` alone turns an outcome into a page, a sheet or a
 * toast. Events from the web pages come in through `useMerchantWalletEvents`, which marks the
 * cached families stale or moves the navigator. `GlobalVar.orderNavigated` is shared by both
 * paths: `check` clears it for the bill, and the order listener sets it.
 */
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import {
  BankcardOutline,
  BillOutline,
  CheckShieldOutline,
  ExclamationCircleOutline,
  EyeInvisibleOutline,
  EyeOutline,
  QuestionCircleOutline,
  RightOutline,
  SetOutline,
} from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { RQKEY_ROOT as PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/personal_center_info_queries';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { RouterHelper } from '@app/account/router_helper';
import { FreezeWalletPage } from './freeze_wallet_page';
import {
  addPromptOutcome,
  bindingOf,
  bindFailedPath,
  corporateAddPath,
  corporateVerificationPath,
  merchantActionOutcome,
  merchantAmountText,
  type BindAnswer,
  type MerchantAction,
  type MerchantOutcome,
} from './merchant_wallet_rules';
import { DidNotAddPublicAccountPage, PublicAccountPage } from './public_account_page';
import { WalletBackground } from './wallet_background';
import {
  getMerchantWalletInfoProvider,
  MERCHANT_WALLET_ROOT,
  walletInfoRepositoryProvider,
  type WalletInfo,
} from './api/wallet_info_queries';
import { WalletOperation } from './wallet_operation';
import { billPagePath, cardMask, frozenText, orderReferenceStep, paymentSettingsPath } from './wallet_rules';
import styles from './merchant_wallet_page.module.css';

const w = (v: number) => AdaptUtil.w(v);
const WALLET_YELLOW = '#FFC300';
const DIGITS_FONT = 'HarmonyOS_Sans, inherit';

type Nav = ReturnType<typeof useNavigator>;

/**
 * A function and not a constant, so each path is built with the token held at the time of the tap.
 */
const token = () => GlobalVar.accessToken ?? '';
const openAccountPage = (nav: Nav, param: string) =>
  nav.pushNamed('/h5', { type: H5Type.openAccount, param });

function invalidateMerchantFamilies(client: QueryClient): void {
  // A root alone matches by prefix every key that starts with it. Queries in use are refetched at
  // once, the others when they are next needed.
  for (const root of [MERCHANT_WALLET_ROOT, PERSONAL_CENTER_ROOT, WORK_BENCH_PERSONAL_CENTER_ROOT])
    void client.invalidateQueries({ queryKey: [root] });
}

/** The binding record, read afresh; an answer other than 200 or none is "no answer". */
async function readBindAnswer(): Promise<BindAnswer> {
  // Callers hand the result straight to the outcome rules, so the raw answer is never looked at
  // outside `bindingOf`.
  return bindingOf(await httpServiceProvider.read().getValidateBndCrdInfo());
}

/** The not-added sheet; the screen's copy leaves itself open beneath the add page, the box's closes first. */
function showNotAddedSheet(nav: Nav, closeFirst: boolean): void {
  // Not awaited: both buttons act through `close` or the navigator, so no caller waits for a
  // result of the sheet.
  void showCustomBottomSheet((close) => (
    <div data-testid="not-added-sheet" className={styles.merchantWalletPageNotAddedSheet}>
      <div className={styles.sheetTitle}>您还未添加对公账户，去添加？</div>
      <div className={styles.sheetText}>添加了对公账户后您才能正常收款，您的商品才能正常交易哦~</div>
      <div className={styles.sheetButtons}>
        <div className={styles.fill}>
          <HollowButton text="放弃" width={160} onPressed={() => close()} testId="not-added-sheet-cancel" />
        </div>
        <div className={styles.fill}>
          <PrimaryButton
            text="去添加"
            enabled
            width={160}
            testId="not-added-sheet-add"
            onPressed={() => {
              // Closing has to come before the push, while the sheet is still on top. With
              // `closeFirst` false the sheet stays in the stack, and going back from the add page
              // shows it again.
              if (closeFirst) close();
              void openAccountPage(nav, corporateAddPath(token()));
            }}
          />
        </div>
      </div>
      <div style={{ height: Math.max(AdaptUtil.bottomPadding, 20) }} />
    </div>
  ));
}

/** The dealer's and the institution's wallet: company, corporate account, balance, and its management. */
export function MerchantWalletPage({ companyName }: { companyName?: string }) {
  const nav = useNavigator();
  const ref = useQueryClient();
  const user = useUserEntity();
  const account = useAccountKey();
  const query = useQuery(getMerchantWalletInfoProvider(account));
  // Returns the promise, which settles when the refetches in use are done, so the pull-to-refresh
  // can follow it.
  const reload = () => ref.invalidateQueries({ queryKey: [MERCHANT_WALLET_ROOT] });
  useInvalidateOnReturn([MERCHANT_WALLET_ROOT]);
  // Called before any early return, as hooks must be, so the streams are also heard while the
  // frozen page is shown in place of the wallet.
  useMerchantWalletEvents(nav, ref);

  const info = query.data;

  /** Goes where the account check sent the action; the overlay is already closed. */
  const land = (outcome: MerchantOutcome, data: WalletInfo) => {
    // The first card in server order stands for the account on this screen; undefined when the
    // list is missing or empty.
    const card = data.bankCards?.[0];
    switch (outcome.kind) {
      case 'withdrawPage':
        // Card and balance come from the data the screen was drawn with. The balance that `check`
        // has just read only chose the outcome and is not passed on.
        return void nav.pushNamed('/withdrawPage', {
          bankCardInfo: card,
          walletBalance: data.walletBalance,
          me: user ?? undefined,
        });
      case 'screenSheet':
        return showNotAddedSheet(nav, false);
      case 'boxSheet':
        return showNotAddedSheet(nav, true);
      case 'publicAccountPage':
        // With an account, the page gets the card and the total, on which changing the card
        // depends: "0.00" lets it open the change page, while a balance above zero is refused with
        // a toast. Without one it is opened bare and shows no made-up card.
        return void RouterHelper.push(
          nav,
          outcome.withAccount ? (
            <PublicAccountPage bankCardInfo={card} totBal={data.walletBalance?.totBal} />
          ) : (
            <PublicAccountPage />
          ),
        );
      case 'didNotAddPage':
        return void RouterHelper.push(nav, <DidNotAddPublicAccountPage />);
      case 'toast':
        return ZorviToast.showToast(outcome.text);
      case 'web':
        // Every web page but the bill goes through `openAccountPage`; the bill has an H5 type of
        // its own.
        switch (outcome.page) {
          case 'verification':
            return void openAccountPage(nav, corporateVerificationPath(token()));
          case 'bindFailed':
            return void openAccountPage(nav, bindFailedPath(token()));
          case 'paymentSettings':
            return void openAccountPage(nav, paymentSettingsPath(token()));
          case 'bill':
            return void nav.pushNamed('/h5', { type: H5Type.bill, param: billPagePath(token(), 2) });
        }
    }
  };

  // Runs in a fixed order: overlay up, fresh balance, binding record if needed, overlay down, then
  // `land`. Nothing is opened until the answers are in.
  const check = async (action: MerchantAction, data: WalletInfo) => {
    // Lets the bill page open one order again. The order listener sets the flag at the first
    // reference it follows, and later ones open nothing until a new tap on the bill clears it
    // here.
    if (action === 'bill') GlobalVar.orderNavigated = false;
    ZorviToast.show();
    let outcome: MerchantOutcome;
    try {
      // Read afresh because the state may have changed since the screen was drawn, for instance
      // through a binding finished on a web page.
      const balance = await walletInfoRepositoryProvider.read().getWalletBalance();
      // The binding record matters in state 5 only, so other states save the request and pass
      // undefined. Traced for the corporate account tile: state 5 with record "2" leads to the
      // verification page.
      const bind = balance?.walletState === 5 ? await readBindAnswer() : undefined;
      outcome = merchantActionOutcome(action, balance?.walletState, bind, (data.bankCards?.length ?? 0) > 0);
    } catch (error) {
      // The overlay is taken down on this path too, before the message. Nothing lands after a
      // failed read, so the user stays on the wallet and can tap again.
      ZorviToast.dismiss();
      CustomLogger.instance.d(['钱包余额读取失败', error instanceof Error ? error.message : String(error)]);
      return ZorviToast.showToast('未知错误');
    }
    // Dismissed before landing, since `land` may itself show a toast that a later dismiss could
    // take away.
    ZorviToast.dismiss();
    land(outcome, data);
  };

  // The prompt's shorter check: it is shown only when no card is bound, so it asks for the binding
  // record alone and reads no balance.
  const addFromPrompt = async (data: WalletInfo) => {
    ZorviToast.show();
    const outcome = addPromptOutcome(await readBindAnswer());
    ZorviToast.dismiss();
    land(outcome, data);
  };

  // The order of the branches matters: pending, failed, frozen, then data. If none of them
  // matches, `body` stays undefined and only the app bar is drawn.
  let body: ReactNode;
  if (query.isPending)
    body = (
      <div data-state="loading" className={styles.loading}>
        <DotLoading style={{ fontSize: w(40), color: WALLET_YELLOW }} />
      </div>
    );
  else if (query.isError)
    body = <NetworkErrorPlaceholder error={query.error} onRefresh={() => void reload()} />;
  else if (info?.walletBalance?.walletState === 2) return <FreezeWalletPage />;
  else if (info) {
    // One value decides three things below: no card shows the prompt, while a card shows its mask
    // and the link to view the number.
    const card: BankCardInfo | undefined = info.bankCards?.[0];
    body = (
      <ZorviRefreshIndicator onRefresh={reload}>
        <div data-state="data" className={styles.content}>
          {card ? null : <DidNotAddAccountPrompt onAdd={() => addFromPrompt(info)} />}
          {buildMerchantInfoBox(companyName ?? '')}
          <div className={styles.cardRow}>
            <span className={styles.safety}>
              <CheckShieldOutline />
              安全保障中
            </span>
            {card ? (
              <span className={styles.inlineRow}>
                <span data-testid="wallet-card-mask" style={{ fontFamily: DIGITS_FONT }}>
                  {cardMask(card)}
                </span>
                <DebounceButton
                  testId="wallet-view-account"
                  onPressed={() =>
                    WalletOperation.viewAccountNo(info.bankCards ?? [], {
                      queryClient: ref,
                      roleCode: user?.role.id.code,
                    })
                  }
                  className={styles.accountButton}
                >
                  查看账号
                </DebounceButton>
              </span>
            ) : null}
          </div>
          <BalanceCard info={info} onWithdraw={() => check('withdraw', info)} />
          <WalletManagementBox
            bankCardInfo={card}
            totBal={info.walletBalance?.totBal}
            onTile={(action) => check(action, info)}
          />
        </div>
      </ZorviRefreshIndicator>
    );
  }
  return (
    <WalletBackground>
      <div data-page="merchantWallet" className={styles.page}>
        <SimpleAppBar title="钱包" isTitleCenter backgroundColor="transparent" />
        <div className={styles.body}>{body}</div>
      </div>
    </WalletBackground>
  );
}

/** The seven streams the screen hears while it lives. */
function useMerchantWalletEvents(nav: Nav, ref: QueryClient): void {
  useEffect(() => {
    // Wraps each listener so that undefined and null do nothing. An empty string passes, because
    // it is a value that was sent.
    const onValue = (act: () => void) => (v: string | undefined) => {
      if (v !== undefined && v !== null) act();
    };
    // Shared by the streams that only report a change; what they carry is not used, since the
    // refetch brings the new state.
    const refresh = () => invalidateMerchantFamilies(ref);
    const subs = [
      GlobalUnimpEvent.orderNoStream.listen(
        onValue(() => {
          // The stored reference, read whole: fewer than three parts open nothing.
          const step = orderReferenceStep(GlobalUnimpEvent.orderNo, GlobalVar.orderNavigated, 'bankCard');
          // "A1-2" has two parts and ends here with a log line; "A1-2-3" gives the order number
          // "A1" and goes on. A reference that comes after one was followed opens nothing either.
          if (step.kind === 'none')
            return CustomLogger.instance.d([`order reference ignored: ${step.reason}`]);
          // Set before the push, so that a second reference arriving right after it already finds
          // the flag and does not stack another order page.
          GlobalVar.orderNavigated = true;
          // The root navigator is preferred, as the order belongs above whatever is open; the
          // page's own serves until the root one exists.
          void (rootNavigatorKey.currentState ?? nav).pushNamed(step.path, { orderNo: step.orderNo });
        }),
      ),
      GlobalUnimpEvent.changePublicAccountStream.listen(onValue(refresh)),
      GlobalUnimpEvent.bindPublicAccountStream.listen(onValue(refresh)),
      GlobalUnimpEvent.submitEnterprisesAccountStream.listen(onValue(refresh)),
      GlobalUnimpEvent.freezeStream.listen(onValue(refresh)),
      GlobalUnimpEvent.logoutStream.listen(
        onValue(() => {
          // Everything above "/index" is closed first, this page included, and then the cached
          // figures are marked stale so that they are not taken as fresh later.
          KitRoutersUtils.popUntil(rootNavigatorKey.currentState ?? nav, '/index');
          refresh();
        }),
      ),
      GlobalUnimpEvent.thawStream.listen(onValue(refresh)),
    ];
    // Every subscription made above is in `subs`, so one loop ends them all. A new stream has to
    // be added to that list or it outlives the page.
    return () => subs.forEach((s) => s.cancel());
  }, [nav, ref]);
}

/** "恭喜您开户成功！添加账户后才能正常使用" with its "去添加". */
export function DidNotAddAccountPrompt({ onAdd }: { onAdd: () => unknown }) {
  // Only draws and reports the tap. The caller decides where it leads, after reading the binding
  // record.
  return (
    <div
      data-testid="did-not-add-account-prompt"
      className={styles.didNotAddAccountPromptDidNotAddAccountPrompt}
    >
      <ExclamationCircleOutline />
      <span className={styles.fill}>恭喜您开户成功！添加账户后才能正常使用</span>
      <DebounceButton testId="prompt-add" onPressed={onAdd}>
        <span className={styles.addLink}>
          去添加
          <RightOutline />
        </span>
      </DebounceButton>
    </div>
  );
}

/** The company on one line and its "已认证" chip. */
export function buildMerchantInfoBox(companyName: string): ReactNode {
  // Called as a plain function inside one branch of the page and not rendered as an element, so it
  // must not use hooks: they would run on some renders only. An empty name leaves the line blank
  // beside the chip.
  return (
    <div className={styles.company}>
      <span data-testid="merchant-company" className={styles.merchantWalletPageMerchantCompany}>
        {companyName}
      </span>
      <span className={styles.verified}>
        <CheckShieldOutline />
        已认证
      </span>
    </div>
  );
}

/** Total and available, hidden by the eye only while an account is bound; "提现" below. */
function BalanceCard({ info, onWithdraw }: { info: WalletInfo; onWithdraw: () => unknown }) {
  // Kept here and not in the page, so a refresh that keeps the card mounted keeps the choice,
  // while a new mount starts with the amounts shown.
  const [visible, setVisible] = useState(true);
  // Passed with every amount, because the eye hides nothing at zero cards: "12560.00" stays
  // readable with the eye shut, while one bound card turns it into "****".
  const cards = info.bankCards?.length ?? 0;
  // Undefined when there is nothing to show as frozen; the whole line is then left out instead of
  // showing a zero.
  const frozen = frozenText(info.walletBalance?.nowFrzAmt);
  const amount = { fontFamily: DIGITS_FONT, fontWeight: 700, margin: `${w(spacing.xs)}px 0` };
  return (
    <div className={styles.card}>
      <div className={styles.inlineRow}>
        <span>总资产(元)</span>
        <DebounceButton
          ariaLabel="显示或隐藏金额"
          testId="wallet-eye"
          onPressed={() => setVisible((v) => !v)}
        >
          {visible ? <EyeOutline /> : <EyeInvisibleOutline />}
        </DebounceButton>
      </div>
      <div data-testid="wallet-total" style={{ ...amount, fontSize: w(32) }}>
        {merchantAmountText(info.walletBalance?.totBal, cards, visible)}
      </div>
      <div className={styles.caption}>可用余额(元)</div>
      <div data-testid="wallet-available" style={{ ...amount, fontSize: w(20) }}>
        {merchantAmountText(info.walletBalance?.avlblBal, cards, visible)}
      </div>
      {frozen !== undefined && (
        <div className={styles.caption}>
          冻结金额(元)：
          <span data-testid="wallet-frozen">{merchantAmountText(frozen, cards, visible)}</span>
          （售后处理中）
        </div>
      )}
      <div className={styles.withdrawBar}>
        <PrimaryButton text="提现" enabled testId="merchant-withdraw" onPressed={onWithdraw} />
      </div>
    </div>
  );
}

/**
 * The test id is made from the label, such as "cell-账单", so changing a label also changes the id
 * that the tests tap.
 */
function Tile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => unknown }) {
  return (
    <DebounceButton onPressed={onTap} debounceDuration={2000} testId={`cell-${label}`}>
      <div className={styles.tile}>
        <span className={styles.tileIcon}>{icon}</span>
        <span className={styles.tileLabel}>{label}</span>
      </div>
    </DebounceButton>
  );
}

/** "钱包管理": corporate account, bills, payment settings, questions and answers. */
export function WalletManagementBox({
  bankCardInfo: _bankCardInfo,
  totBal: _totBal,
  onTile,
}: {
  bankCardInfo: BankCardInfo | undefined;
  totBal: string | undefined;
  /**
   * Called for the three tiles that need the account check. The question tile opens its page
   * directly, as it does not depend on the wallet's state.
   */
  onTile: (action: MerchantAction) => unknown;
}) {
  // Used by the question tile alone; the other tiles leave navigation to the page.
  const nav = useNavigator();
  return (
    <div className={styles.card}>
      <div className={styles.boxTitle}>钱包管理</div>
      <div className={styles.tiles}>
        <Tile icon={<BankcardOutline />} label="对公账户" onTap={() => onTile('publicAccount')} />
        <Tile icon={<BillOutline />} label="账单" onTap={() => onTile('bill')} />
        <Tile icon={<SetOutline />} label="支付设置" onTap={() => onTile('paymentSettings')} />
        <Tile
          icon={<QuestionCircleOutline />}
          label="常见问题"
          onTap={() => void nav.pushNamed('/wallet_common_problem_page', { isMerchantAccount: true })}
        />
      </div>
    </div>
  );
}

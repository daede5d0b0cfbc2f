/*
 * Draws the personal wallet from a single query per account that brings balance, cards and user
 * details together. The body is chosen from the query's state: dots while pending, a placeholder
 * with a retry on error, otherwise the wallet itself, except that wallet state 2 replaces the
 * entire page with the frozen one. The retry and the refresh indicator both invalidate by the same
 * root key. The first card and the balance are handed on through route arguments and to the
 * management box, so the pages opened from here start from the figures shown here.
 */
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import {
  BankcardOutline,
  BillOutline,
  EyeInvisibleOutline,
  EyeOutline,
  QuestionCircleOutline,
  SetOutline,
} from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { COMMON_USER_WALLET_ROOT, getCommonUserWalletInfoProvider } from './api/wallet_info_queries';
import { RouterHelper } from '@app/account/router_helper';
import { DidNotAddBankCardPage } from './did_not_add_bank_card_page';
import { FreezeWalletPage } from './freeze_wallet_page';
import { useWalletEvents } from './use_wallet_events';
import { WalletBackground } from './wallet_background';
import { WalletOperation } from './wallet_operation';
import { billPagePath, cardMask, holderLine, paymentSettingsPath, totalAssetsText } from './wallet_rules';
import styles from './common_user_wallet_page.module.css';

const w = (v: number) => AdaptUtil.w(v);
const WALLET_YELLOW = '#FFC300';
const DIGITS_FONT = 'HarmonyOS_Sans, inherit';

/** The wallet of an ordinary user: holder, masked card, total assets with the eye, and the management box. */
export function CommonUserWalletPage() {
  const nav = useNavigator();
  const ref = useQueryClient();
  const user = useUserEntity();
  const account = useAccountKey();
  // The options set no retries and no cache time, so a failure shows at once and leaving the page
  // drops the result; opening it again loads afresh.
  const query = useQuery(getCommonUserWalletInfoProvider(account));
  // Local to this mounting: amounts start out visible each time the page is opened, and hiding
  // them is not remembered.
  const [visible, setVisible] = useState(true);
  // The root alone matches by prefix, so it covers the longer key that also holds the account. The
  // promise is returned so that the refresh indicator can wait for the new read; the error
  // placeholder discards it with `void`.
  const reload = () => ref.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
  useInvalidateOnReturn([COMMON_USER_WALLET_ROOT]);

  useWalletEvents('wallet');

  let body: ReactNode;
  // The order matters for the types too: once pending and error are ruled out, `query.data` is
  // known to be present in the last branch.
  if (query.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading style={{ fontSize: w(40), color: WALLET_YELLOW }} />
      </div>
    );
  else if (query.isError)
    body = <NetworkErrorPlaceholder error={query.error} onRefresh={() => void reload()} />;
  else {
    // The query can succeed with parts missing: no balance after a success status other than 200,
    // no cards after a failed card call. Hence the optional access below.
    const info = query.data;
    // Undefined both for an empty list and for a card call that failed, and the page treats the
    // two alike: no account button, and a toast on top-up.
    const card: BankCardInfo | undefined = info.bankCards?.[0];
    const totBal = info.walletBalance?.totBal;
    // Returns past the shared background and title bar below, so the frozen page has to bring its
    // own frame. Every hook of this component is called above this point, which keeps the hook
    // order the same when the state changes between renders.
    if (info.walletBalance?.walletState === 2) return <FreezeWalletPage />;
    else
      body = (
        <ZorviRefreshIndicator onRefresh={reload}>
          <div className={styles.content}>
            <div className={styles.inlineRow}>
              <span className={styles.holder}>{holderLine(info.userDetail)}</span>
              <span className={styles.note}>已实名</span>
            </div>
            <div className={styles.cardRow}>
              <span className={styles.note}>安全保障中</span>
              <span className={styles.inlineRow}>
                <span data-testid="wallet-card-mask" style={{ fontFamily: DIGITS_FONT }}>
                  {cardMask(card)}
                </span>
                {/* Without a card there is no number to show. */}
                {card ? (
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
                ) : null}
              </span>
            </div>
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
              <div
                data-testid="wallet-total"
                className={styles.commonUserWalletPageWalletTotal}
                style={{ fontFamily: DIGITS_FONT, fontSize: w(32), fontWeight: 700 }}
              >
                {totalAssetsText(totBal, visible)}
              </div>
              <div className={styles.actions}>
                <DebounceButton
                  className={styles.withdrawButton}
                  onPressed={() =>
                    void nav.pushNamed('/withdrawPage', {
                      bankCardInfo: card,
                      walletBalance: info.walletBalance,
                      me: user ?? undefined,
                    })
                  }
                >
                  提现
                </DebounceButton>
                <DebounceButton
                  className={styles.topUpButton}
                  style={{ background: WALLET_YELLOW }}
                  onPressed={() => {
                    // Topping up needs a bound card, so without one the press ends in this toast
                    // and no page is opened.
                    if (!card) return ZorviToast.showToast('请先绑定银行卡');
                    // From here on `card` is narrowed to a real card, so the top-up page gets one
                    // whenever it is opened this way.
                    void nav.pushNamed('/to_up_page', { bankCardInfo: card });
                  }}
                >
                  充值
                </DebounceButton>
              </div>
            </div>
            <PersonalWalletManagementBox bankCardInfo={card} totBal={totBal} />
          </div>
        </ZorviRefreshIndicator>
      );
  }
  // Loading, error and loaded content share this frame, so the title bar stays put while only the
  // body is exchanged.
  return (
    <WalletBackground>
      <SimpleAppBar title="钱包" isTitleCenter backgroundColor="transparent" />
      <div className={styles.body}>{body}</div>
    </WalletBackground>
  );
}

/**
 * The label also forms the test id, '账单' giving 'cell-账单', so renaming a tile changes the id that
 * tests look for, and two tiles with one label could not be told apart.
 */
function Tile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <DebounceButton onPressed={onTap} debounceDuration={2000} testId={`cell-${label}`}>
      <div className={styles.tile}>
        <span className={styles.tileIcon}>{icon}</span>
        <span className={styles.note}>{label}</span>
      </div>
    </DebounceButton>
  );
}

/** "钱包管理": bank card, bill, payment settings, questions and answers. */
export function PersonalWalletManagementBox({
  bankCardInfo,
  totBal,
}: {
  /** None while no card is bound: the tile then leads to the way to bind one, never to a made-up card. */
  bankCardInfo: BankCardInfo | undefined;
  /**
   * Undefined when the balance answer carried no total. It is passed on unchanged to the bank card
   * page, where it decides whether the card may be changed.
   */
  totBal: string | undefined;
}) {
  const nav = useNavigator();
  // Read at each render and shared by the bill and payment settings paths; a missing token becomes
  // an empty text.
  const token = GlobalVar.accessToken ?? '';
  return (
    <div className={styles.card}>
      <div className={styles.boxTitle}>钱包管理</div>
      <div className={styles.tiles}>
        <Tile
          icon={<BankcardOutline />}
          label="银行卡"
          onTap={() =>
            bankCardInfo
              ? void nav.pushNamed('/bank_card_page', { bankCardInfo, totBal })
              : void RouterHelper.push(nav, <DidNotAddBankCardPage />)
          }
        />
        <Tile
          icon={<BillOutline />}
          label="账单"
          onTap={() => {
            // This flag is global and outlives the page, so it is reset before the bill page is
            // pushed; otherwise a value left from an earlier visit would still be there when that
            // page opens.
            GlobalVar.orderNavigated = false;
            ZorviToast.show();
            void nav.pushNamed('/h5', { type: H5Type.bill, param: billPagePath(token, 1) });
          }}
        />
        <Tile
          icon={<SetOutline />}
          label="支付设置"
          onTap={() =>
            void nav.pushNamed('/h5', { type: H5Type.openAccount, param: paymentSettingsPath(token) })
          }
        />
        <Tile
          icon={<QuestionCircleOutline />}
          label="常见问题"
          onTap={() => void nav.pushNamed('/wallet_common_problem_page', {})}
        />
      </div>
    </div>
  );
}

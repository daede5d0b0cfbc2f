/*
 * Shows two modal bottom sheets from a demo page: one asks for a payment password, the other
 * displays bank-card details. Each button passes UiUtil.showCustomBottomSheet a builder, and the
 * builder receives the function that dismisses the sheet it is building. That function travels
 * down as the `close` prop to the cross in the sheet's corner. The page keeps no state of its own
 * about which sheet is open.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { PayPinCells } from './widgets/pay_pin_cells';
import styles from './pswd_bottomsheet_example.module.css';

/** Sample content of the bank-card sheet. */
export const SAMPLE_CARD_NUMBER = '6217856200012345678';

/**
 * Dismissal depends entirely on the `close` prop, since the sheet has no handle on its own
 * overlay. PayPinCells gets only a test id, so entered digits are not reported back to this
 * component.
 */
function PswdSheet({ close }: { close: () => void }) {
  return (
    <Column className={styles.pswdSheet} data-testid="pswd-sheet">
      <Row justify="between" align="start" className={styles.sheetHead}>
        <DebounceButton onPressed={close} className={styles.close} testId="pswd-sheet-close" ariaLabel="关闭">
          <CloseOutline className={styles.closeIcon} />
        </DebounceButton>
        <span className={styles.sheetTitle}>请输入支付密码</span>
      </Row>
      <div className={styles.pinGap}>
        <PayPinCells testId="pswd-sheet-pin" />
      </div>
      <div className={styles.forgot}>忘记密码?</div>
    </Column>
  );
}

/**
 * The bottom padding is set inline because AdaptUtil.bottomGap() is computed while rendering,
 * which the static CSS module cannot express.
 */
function BankCardSheet({ close }: { close: () => void }) {
  return (
    <Column
      className={styles.cardSheet}
      data-testid="bank-card-sheet"
      style={{ paddingBottom: AdaptUtil.bottomGap() }}
    >
      <DebounceButton
        onPressed={close}
        className={styles.cardClose}
        testId="bank-card-close"
        ariaLabel="关闭"
      >
        <CloseOutline className={styles.closeIcon} />
      </DebounceButton>
      <Column align="center">
        <Row className={styles.cardHead} justify="center" align="center">
          <div className={styles.placeholder} />
          <span className={styles.cardTitle}>账号信息</span>
        </Row>
        <div className={styles.cardNumber}>{SAMPLE_CARD_NUMBER}</div>
        <div className={styles.bank}>开户行：中国银行</div>
        <PrimaryButton text="复制卡号" enabled onPressed={() => {}} testId="copy-card-number" />
      </Column>
    </Column>
  );
}

/** Two buttons, each opening one of the wallet's sheets; a tap outside a sheet closes it. */
export function PswdBottomsheetExample() {
  // Wrapping the dismiss function as `() => close()` drops whatever argument a press handler might
  // be given, so the sheet is closed without a result value. `void` discards what
  // showCustomBottomSheet returns, so nothing here waits for the sheet to go away.
  return (
    <Column className={styles.page} data-testid="pswd-bottomsheet-example">
      <SimpleAppBar title="密码输入弹窗" />
      <Column className={styles.buttons} justify="center" align="center">
        <DebounceButton
          className={styles.button}
          testId="open-pswd-sheet"
          onPressed={() => void UiUtil.showCustomBottomSheet((close) => <PswdSheet close={() => close()} />)}
        >
          pswd bottom sheet
        </DebounceButton>
        <DebounceButton
          className={styles.button}
          testId="open-bank-card-sheet"
          onPressed={() =>
            void UiUtil.showCustomBottomSheet((close) => <BankCardSheet close={() => close()} />)
          }
        >
          银行卡号信息
        </DebounceButton>
      </Column>
    </Column>
  );
}

/*
 * Shows one screen of fixed Chinese questions and answers, in a personal or a merchant form. Under
 * the app bar comes one of two bodies: a single paragraph with the personal card answer, or a
 * scrolling column with the settlement rules followed by the merchant card answer. The wording
 * sits here as constants and markup, and no data is loaded. Font sizes pass through one scaling
 * helper, so both forms follow the same screen adaptation.
 */
import type { ReactNode } from 'react';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

const w = (v: number) => AdaptUtil.w(v);

/** The personal answer on binding the bank card; the bank card page repeats it. */
export const PERSONAL_CARD_ANSWER = [
  '关于Zorvi钱包，我们目前仅支持绑定一张银行卡。且仅限是一类银行卡；这样的设计主要是为了保障您的资金安全和便于管理以及限额充足。绑定卡后，您可以在平台内轻松进行支付、等操作，无需频繁更换或添加银行卡。',
  '如果您需要绑定其他I类卡，您需要先解除当前已绑定的银行卡，然后再进行新的绑定操作。请注意，解除绑定银行卡后，您需要重新验证新的银行卡信息。',
  '在绑定银行卡时，我们会严格遵循相关法律法规和安全标准，确保您的个人信息和资金安全。同时，您也需要确保提供的信息真实、准确，并妥善保管您的银行卡信息和密码。',
  '如有任何疑问或需要帮助，您可以随时联系我们的客服团队，我们将竭诚为您服务。',
].join('\n');

/**
 * Each entry is one paragraph. The joining line breaks show only because the element that renders
 * this text uses `pre-line`; under normal white space the entries would run together.
 */
const MERCHANT_CARD_ANSWER = [
  'Zorvi钱包目前仅支持绑定一个基本户。且仅限是一类对公账户；这样的设计主要是为了保障您的资金安全和便于管理。绑定账户后，您可以在平台内轻松进行支付、等操作，无需频繁更换或添加账户。',
  '如果您需要使用其他账户，只需换绑账户，原账户将自动解除绑定。',
  '在绑定新账户时，银行会根据您提交的账户信息给你打款，您需要打款验证，验证成功后即换绑成功。原账户将自动解绑。',
  '我们会严格遵循相关法律法规和安全标准，确保您的个人信息和资金安全。同时，您也需要确保提供的信息真实、准确，并妥善保管您的账户信息和密码。',
  '如有任何疑问或需要帮助，您可以随时联系我们的客服团队，我们将竭诚为您服务。',
].join('\n');

/**
 * A plain function called inside a sentence, so the highlighted span sits inline. JSX drops the
 * line breaks between text and such calls, so the Chinese sentence gets no stray gaps.
 */
const em = (text: string) => <span style={{ fontWeight: 500, color: colors.text }}>{text}</span>;
const gold = (text: string) => <span style={{ fontWeight: 500, color: colors.primaryPressed }}>{text}</span>;

function Heading({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        fontSize: w(fontSizes.emphasis),
        fontWeight: 600,
        color: colors.text,
        marginBottom: w(spacing.sm),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the height left under the app bar and scrolls inside it, so the bar stays in place. The
 * bottom padding adds 10 to the inset, with 20 used for a zero inset: 0 gives 30, and 34 gives 44.
 */
function MerchantBody() {
  const p = { margin: `0 0 ${w(spacing.md)}px` };
  // The rules below are text only; nothing here computes them. By the stated 0.2%, a payment of
  // 1000 yuan costs 2 yuan in fees and settles as 998.
  return (
    <div
      data-testid="common-problem-merchant"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
        paddingBottom: (AdaptUtil.bottomPadding || 20) + 10,
        fontSize: w(fontSizes.body),
        color: colors.text,
        lineHeight: 1.6,
      }}
    >
      <Heading>1、收款常见问题与说明</Heading>
      <p style={p}>
        为了保障交易的真实性与资金的安全性，我们采用{em('T+1结算模式')}
        来处理您的收益款项。这意味着，从您完成交易（即买家确认收货或系统自动确认收货）的次日开始计算，您的
        {em('收益款项')}将在下一个{em('工作日（T+1日）')}
        被结算至您的钱包中。请注意，这里的“工作日”是指银行及我们平台正常运营的日期，
        {gold('不包括法定节假日及周末。')}
      </p>
      <p style={p}>
        【{em('例：你有一笔订单在')}
        {gold('本周一')}完成交易，那这笔款项将在{gold('本周二')}结算至您的钱包，若你在
        {gold('周五、周六、周日')}
        有订单完成了交易，那这笔款项将在{gold('下周一')}结算至您的钱包；若您在{gold('法定节假日')}
        放假前完成了一笔交易，那这笔款项也将在法定节假日后的{gold('第一天工作日')}结算至您的钱包】
      </p>
      <p style={p}>
        我们理解资金的及时到账对您的重要性，因此我们将不断优化结算流程，确保您的收益能够尽快安全到达。同时，请您确保您的收款账户信息准确无误，以免因信息错误导致结算延迟或失败。
      </p>
      <p style={{ ...p, fontWeight: 600 }}>
        注意：若客户使用了第三方支付（微信、支付宝）方式支付，对应的支付平台会收取客户支付金额的0.2%作为支付手续费，你的最终结算金额=客户支付金额-支付手续费；望您知悉。
      </p>
      <p style={p}>
        {
          '如有任何关于收益结算的疑问或需要帮助，请随时联系我们的客服团队，我们将竭诚为您服务。再次感谢您对我们平台的信任与支持，期待与您继续携手共创更多交易佳绩！ '
        }
        <br />
        祝您生活愉快，生意兴隆！
      </p>
      <Heading>2、绑卡相关问题</Heading>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{MERCHANT_CARD_ANSWER}</p>
    </div>
  );
}

/** The wallet's questions and answers: the merchant variant only for `isMerchantAccount` true. */
export function WalletCommonProblemPage({ isMerchantAccount }: { isMerchantAccount?: boolean }) {
  return (
    <div style={{ height: '100%', background: colors.white, display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar title="常见问题" isTitleCenter backgroundColor={colors.white} />
      {isMerchantAccount === true ? (
        <MerchantBody />
      ) : (
        <p
          data-testid="common-problem-personal"
          style={{
            margin: 0,
            padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
            whiteSpace: 'pre-line',
            fontSize: w(fontSizes.body),
            color: colors.textSecondary,
            lineHeight: 1.6,
            overflow: 'hidden',
          }}
        >
          {PERSONAL_CARD_ANSWER}
        </p>
      )}
    </div>
  );
}

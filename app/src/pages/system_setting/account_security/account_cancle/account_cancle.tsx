/*
 * Shows the conditions for deleting an account and opens ConfirmationItem once the agreement is
 * ticked and the back end finds the account eligible. A tap on the button runs onApply, which
 * sends the check under a loading overlay and has eligibilityOf reduce the answer to one of three
 * outcomes. Two of them end in a toast and leave the user here; the third pushes the next page.
 * The tick is the only state the page holds, and the two user objects are just handed on.
 */
import { useState } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { LogOffCheck } from '@app/pages/system_setting/entity/log_off_check';
import {
  AccountAppBar,
  AccountButton,
  AccountPage,
  AgreementCheckMark,
} from '../../../../account/account_ui';
import { DebounceTap } from '../../../../account/debounce_tap';
import { COLORS } from '../../../../account/account_style';
import { withLoading } from '../../../../account/account_requests';
import { accountService } from '@app/http/http_service_provider';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { ConfirmationItem } from './confirmation_item';
import { fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Pairs of title and text, shown in this order. The title is also the React key of its block, so
 * two conditions must not share one.
 */
const CONDITIONS: ReadonlyArray<readonly [string, string]> = [
  ['1.账号处于安全状态', '账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险。'],
  [
    '2.账号财产已结清，交易已完成',
    'Zorvi下所有关联业务的资产及预期收益 (包括余额、在途资金) 均已结清、退款已完成，所有交易已完成，Zorvi支付账户已注销。',
  ],
  [
    '3.账号授权、绑定已解除',
    '账号注销，需先注销掉账号关联的其他身份（商家、认证车商），作为车商老板账号注销后，店铺信息清除，店铺所属车源数据清除。作为认证车商（销售），账号需要解除与车商店铺关联关系。作为检测机构账号注销后，店铺信息清除，店铺所发项目服务清除。',
  ],
  [
    '4.账号无任何纠纷，包括但不限于投诉或举报',
    '须确保近一个月你的账号发布内容未被举报或您的商家身份关联的店铺商品未被投诉。',
  ],
];

/**
 * Shown when the answer brings no text of its own, such as a dropped call, a 502 with a null body
 * or a 200 body without Data.
 */
const CHECK_FAILED = '查询注销条件失败';

/**
 * What the eligibility answer comes to: go on, the first text reason against, or a failure with the
 * text to show (a refusal's "Msg" or a failure's text body, else the page's failure text).
 */
export function eligibilityOf(
  answer: CallAnswer<LogOffCheck>,
): { kind: 'eligible' } | { kind: 'refused'; reason: string } | { kind: 'failed'; message: string } {
  // This test comes first because only an "ok" answer carries the parsed data read below. A 500
  // with the body '服务器繁忙' shows that text; a 502 with null falls back to CHECK_FAILED.
  if (answer.kind !== 'ok') return { kind: 'failed', message: answerText(answer, CHECK_FAILED) };
  // The flag alone decides; reasons sent along with a true flag are not looked at.
  if (answer.data.ifLogOff) return { kind: 'eligible' };
  // With no text reason the list is empty and index 0 gives undefined, so Reasons [1, 2] ends in
  // the general text. Further reasons are not shown: the user meets the next one on the next try.
  return { kind: 'refused', reason: answer.data.reasons[0] ?? '暂不满足注销条件' };
}

/** The conditions of a deletion, the agreement and the back end's eligibility check. */
export function AccountCancle({
  userDetail,
  userEntity,
}: {
  userDetail: UserDetail;
  userEntity: UserEntity;
}) {
  // Starts unticked on each mount, so the agreement has to be given anew whenever the page is
  // opened.
  const [agreed, setAgreed] = useState(false);

  const onApply = async () => {
    // Keeps the check from being sent without the agreement, whatever the button does with a tap
    // while it is inactive.
    if (!agreed) return;
    // Awaited to the end before any toast: the overlay is dismissed first, so the message does not
    // compete with it.
    const answer = await withLoading(() => accountService().checkLogOff());
    const outcome = eligibilityOf(answer);
    // Both toasts leave the page and the tick as they are, so the user can tap again. The next
    // page is pushed on top and its result is not awaited, which lets the user come back here.
    if (outcome.kind === 'failed') ZorviToast.showToast(outcome.message);
    else if (outcome.kind === 'refused') ZorviToast.showToast(outcome.reason);
    else
      void pushPage(<ConfirmationItem userDetail={userDetail} userEntity={userEntity} />, {
        name: 'ConfirmationItem',
      });
  };

  // The bottom padding takes the larger of the safe-area inset and 20px: an inset of 34px gives
  // 34px, and a screen without one still gets 20px.
  return (
    <AccountPage bar={<AccountAppBar title="申请注销账号" />}>
      {/* The conditions scroll; the agreement and the button stay at the bottom. */}
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            borderTop: `0.5px solid ${COLORS.disabledFill}`,
            padding: '16px 16px 16px',
          }}
        >
          <div style={{ fontSize: fontSizes.heading, fontWeight: 500, color: COLORS.text, lineHeight: 1.5 }}>
            为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件
          </div>
          {CONDITIONS.map(([title, text]) => (
            <div key={title} style={{ marginTop: spacing.lg }}>
              <div style={{ fontSize: fontSizes.emphasis, fontWeight: 500, color: COLORS.text }}>{title}</div>
              <div style={{ fontSize: fontSizes.body, color: COLORS.grey, marginTop: 6, lineHeight: 1.5 }}>
                {text}
              </div>
            </div>
          ))}
        </div>
        <div style={{ flexShrink: 0, padding: '12px 15px max(env(safe-area-inset-bottom), 20px)' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: fontSizes.caption,
              color: COLORS.text,
              marginBottom: spacing.md,
            }}
          >
            <DebounceTap
              onTap={() => setAgreed((v) => !v)}
              testId="cancel-agreement-checkbox"
              label={agreed ? '已同意协议' : '未同意协议'}
              style={{ width: 20, height: 20, marginRight: 6 }}
            >
              <AgreementCheckMark agreed={agreed} />
            </DebounceTap>
            您已阅读并同意
            <DebounceTap
              label="Zorvi账号注销协议"
              testId="cancel-agreement-link"
              style={{ color: COLORS.grey, display: 'inline' }}
              onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorvica)}
            >
              《Zorvi账号注销协议》
            </DebounceTap>
          </div>
          <AccountButton
            testId="apply-cancel"
            text="同意协议并注销账号"
            active={agreed}
            onTap={onApply}
            height={45}
            ms={1000}
            ignoresTapsWhenInactive
          />
        </div>
      </div>
    </AccountPage>
  );
}

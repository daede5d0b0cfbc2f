/*
 * Shows which account is to be deleted and collects the SMS code that the final request needs. The
 * field starts with the masked number; what is typed there affects validity only, while the code
 * request and the next page use the number in userDetail. onGetCode has to be tapped before onNext
 * lets the user through to ImportantReminder, which receives the code.
 */
import { useState } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { maskMobile, type UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountButton, AccountPage, Avatar } from '../../../../account/account_ui';
import { COLORS, validateCode, validatePhone } from '../../../../account/account_style';
import { requestSmsCode } from '../../../../account/account_requests';
import {
  passesCodeEntryChecks,
  PhoneInput,
  SmsCodeRow,
  useVerifyCodeController,
} from '../../../../account/sms_code_entry';
import { ImportantReminder } from './important_reminder';
import { fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** The account to be deleted and the SMS code that goes with the request. */
export function ConfirmationItem({
  userDetail,
  userEntity,
}: {
  userDetail: UserDetail;
  userEntity: UserEntity;
}) {
  // The initialiser runs on the first render only, so a later change of userDetail does not
  // overwrite what the field holds.
  const [mobileText, setMobileText] = useState(() => maskMobile(userDetail.mobile));
  // Until the user edits the field it shows the masked number, which stands for the account's own.
  const [edited, setEdited] = useState(false);
  const [code, setCode] = useState('');
  // Records that a code was asked for, not that one was sent; it is not set back when the request
  // fails.
  const [requested, setRequested] = useState(false);
  // The button's first state follows the account's own number, so '0551-1234' greys it from the
  // start.
  const controller = useVerifyCodeController(validatePhone(userDetail.mobile));

  // The masked text is for display and is not judged. Once edited, the field's text counts:
  // '1391234' makes the number invalid even if the account's own is fine.
  const mobileValid = edited ? validatePhone(mobileText) : validatePhone(userDetail.mobile);

  const onMobileChange = (text: string) => {
    setMobileText(text);
    setEdited(true);
    // A running countdown keeps the button: the code always goes to the account's own number, so a
    // new text in the field is no reason to send again.
    if (controller.acceptsTap) controller.setCanPress(validatePhone(text));
  };

  const onGetCode = async () => {
    // Comes before any state change, so a tap during the countdown has no effect.
    if (!controller.acceptsTap) return;
    // Set before the number is checked and the request made, so "下一步" no longer complains about a
    // missing request after a failed one.
    setRequested(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!mobileValid) {
      ZorviToast.showToast('请输入正确的手机号');
      return;
    }
    // The code always goes to the account's own number; the field only decides validity.
    await requestSmsCode(controller, userDetail.mobile, 1);
  };

  const onNext = () => {
    // The check shows its own toast, so nothing is added here. It reports in order: no code
    // requested, invalid number, then empty or malformed code.
    if (!passesCodeEntryChecks(requested, mobileValid, code)) return;
    // Passes the code as it stands at this tap, together with userDetail, so the deletion request
    // names the account's number and not the field's text.
    void pushPage(<ImportantReminder userDetail={userDetail} verifyCode={code} />, {
      name: 'ImportantReminder',
    });
  };

  // The "下一步" button still takes taps while inactive: onNext then tells the user what is missing.
  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="账号注销待确认事项" />}>
      <div style={{ margin: spacing.md, padding: spacing.lg, background: '#fff', borderRadius: radii.card }}>
        <div style={{ fontSize: fontSizes.body, color: COLORS.text }}>申请注销账号</div>
        <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0 20px' }}>
          <Avatar url={userEntity.avatarUrl} size={60} />
          <div style={{ marginLeft: spacing.md, minWidth: 0 }}>
            <div
              style={{
                fontSize: fontSizes.title,
                fontWeight: 500,
                color: COLORS.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {userEntity.nickName}
            </div>
            <div style={{ fontSize: fontSizes.body, color: COLORS.grey, marginTop: spacing.xs }}>
              ID:{String(userEntity.accountId)}
            </div>
          </div>
        </div>
        <PhoneInput
          testId="cancel-mobile"
          value={mobileText}
          onChange={onMobileChange}
          placeholder="请输入原手机号"
        />
        <SmsCodeRow
          testId="cancel-code"
          code={code}
          onCodeChange={setCode}
          controller={controller}
          onGetCode={onGetCode}
          width="calc(100% - 107px)"
        />
        <div style={{ height: 38 }} />
        <AccountButton
          testId="cancel-next"
          text="下一步"
          active={mobileValid && validateCode(code)}
          onTap={onNext}
        />
      </div>
    </AccountPage>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { showIdentitySelector } from '@app/account/identity_selector_bottom_sheet';
import { httpServiceProvider } from '@app/http/http_service_provider';
import styles from './system_notice_frame.module.css';

/** The part of a notice content the cards read: a body value by its key, "content" included. */
interface NoticeFields {
  field(key: string): string | number | null | undefined;
}

const fieldText = (msg: PXMsg, key: string): string => {
  const value = (msg.messageContent as unknown as NoticeFields | undefined)?.field?.(key);
  return value === null || value === undefined ? '' : String(value);
};

const fieldNumber = (msg: PXMsg, key: string): number => {
  const value = (msg.messageContent as unknown as NoticeFields | undefined)?.field?.(key);
  return typeof value === 'number' ? value : 0;
};

const messageTime = (msg: PXMsg) => TimeIntExtension.formatTimestamp(msg.timestamp, 'y-MM-dd HH:mm');

const pushNamed = (path: string, args: Record<string, unknown>) =>
  GlobalVar.navigatorKey.currentState?.pushNamed(path, args);

/** The white box every account and service notice shares: header, divider, title, time, body. */
export function SystemNoticeFrame({
  title,
  time,
  children,
  testId,
}: {
  title: string;
  time: string;
  children: ReactNode;
  testId?: string;
}) {
  const w = AdaptUtil.w;
  return (
    <div data-testid={testId ?? 'system-notice-card'} className={styles.card}>
      <div className={styles.header}>
        <img src="assets/icons/system_notice.svg" alt="" width={w(26)} height={w(26)} />
        <span className={styles.headerLabel}>系统通知</span>
      </div>
      <div className={styles.divider} />
      <div data-testid="notice-title" className={styles.title}>
        {title}
      </div>
      <div data-testid="notice-time" className={styles.time}>
        {time}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

function LabelledRows({ rows }: { rows: ReadonlyArray<readonly [string, string]> }) {
  return (
    <div className={styles.rows}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.rowLabel}>{label}</span>
          <span className={styles.rowValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

const paragraph = (): CSSProperties => ({
  fontSize: AdaptUtil.w(fontSizes.small),
  color: colors.text,
  lineHeight: 1.5,
  wordBreak: 'break-word',
});

/** The body text and, in the same paragraph, "EventName" in the link colour; only the link takes taps. */
function EventParagraph({
  before,
  eventName,
  onEvent,
}: {
  before: ReactNode;
  eventName: string;
  onEvent?: () => void;
}) {
  return (
    <div style={paragraph()}>
      {before}
      <span
        data-testid="notice-event-link"
        role={onEvent ? 'link' : undefined}
        onClick={onEvent}
        className={styles.eventLink}
      >
        {eventName}
      </span>
    </div>
  );
}

type CardProps = { msg: PXMsg };

/** 52: a sign-in on a device. */
export function SystemLoginNoticeContent({ msg }: CardProps) {
  // Without a sign-in time the row reads the start of the epoch, as the platform's clients do.
  const loginTime = TimeIntExtension.formatTimestamp(fieldNumber(msg, 'LoginTime'), 'y-MM-dd HH:mm');
  return (
    <SystemNoticeFrame title={fieldText(msg, 'content')} time={messageTime(msg)}>
      <LabelledRows
        rows={[
          ['登录地区', fieldText(msg, 'Region')],
          ['登录设备', fieldText(msg, 'Device')],
          ['登录时间', loginTime],
        ]}
      />
    </SystemNoticeFrame>
  );
}

/** The sign-in password page after the account's details; the wallet's payment-password page. */
export async function openPasswordEvent(event: string): Promise<void> {
  if (event === 'SystemNoticeLoginPwd') {
    const detail = await httpServiceProvider.read().getUserDetail();
    if (!detail) {
      ZorviToast.showToast('获取用户信息失败');
      return;
    }
    await pushNamed('/setting_password', { userDetail: detail });
    return;
  }
  if (event === 'SystemNoticePayPwd') {
    // The token is one query value: encoded, so it cannot add or change parameters of the page.
    const token = encodeURIComponent(GlobalVar.accessToken ?? '');
    await pushNamed('/h5', {
      type: H5Type.openAccount,
      param: `pages/payment/setting?token=${token}&quitType=quit`,
    });
  }
}

/** The identity sheet after settling in, so the user can switch to the new identity. */
export async function openSettledEvent(event: string): Promise<void> {
  if (event !== 'SystemNoticeSettled') return;
  ZorviToast.show();
  let identities;
  try {
    identities = await httpServiceProvider.read().getIdentityList();
  } catch {
    ZorviToast.dismiss();
    ZorviToast.showToast('获取身份失败');
    return;
  }
  ZorviToast.dismiss();
  await showIdentitySelector(identities);
}

/** 55: a password changed. */
export function SystemModifyPwdNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <EventParagraph
        before={fieldText(msg, 'content')}
        eventName={fieldText(msg, 'EventName')}
        onEvent={() => void openPasswordEvent(fieldText(msg, 'Event'))}
      />
    </SystemNoticeFrame>
  );
}

/** 53: the result of settling in as a merchant. */
export function SystemEnterMerchantNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <EventParagraph
        before={fieldText(msg, 'content')}
        eventName={fieldText(msg, 'EventName')}
        onEvent={() => void openSettledEvent(fieldText(msg, 'Event'))}
      />
    </SystemNoticeFrame>
  );
}

/** 58: a violation. */
export function SystemViolationNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <LabelledRows
        rows={[
          ['违规内容', fieldText(msg, 'ViolationContent')],
          ['处置原因', fieldText(msg, 'HandleReason')],
          ['处置结果', fieldText(msg, 'HandleResult')],
        ]}
      />
    </SystemNoticeFrame>
  );
}

/** 54: the result of a report. */
export function SystemReportResultNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <LabelledRows
        rows={[
          ['举报对象', fieldText(msg, 'ReportObject')],
          ['处理结果', fieldText(msg, 'HandleResult')],
          ['备注内容', fieldText(msg, 'Remark')],
        ]}
      />
    </SystemNoticeFrame>
  );
}

/** The web page of one maintenance report; the order number is encoded as one query value. */
export function maintenanceReportArgs(orderNo: string): { type: string; param: string } {
  return {
    type: H5Type.maintenanceDetails,
    param: `detail/maintenance-report/index?orderNo=${encodeURIComponent(orderNo)}`,
  };
}

/** 65: a maintenance-record report is ready; the whole card opens it. */
export function SystemMaintenanceNoticeContent({ msg }: CardProps) {
  const w = AdaptUtil.w;
  const reportTime = (msg.messageContent as unknown as NoticeFields | undefined)?.field?.('ReportTime');
  const time = typeof reportTime === 'string' ? reportTime : messageTime(msg);
  const font: CSSProperties = { fontSize: w(fontSizes.body), fontFamily: 'PingFang SC' };
  return (
    <DebounceButton
      testId="maintenance-notice"
      onPressed={() => pushNamed('/h5', maintenanceReportArgs(fieldText(msg, 'OrderNo')))}
    >
      <SystemNoticeFrame title="维保查询" time={time}>
        <div className={styles.maintenanceText}>
          <span style={{ ...font, color: colors.text }}>
            {'您好, 维保查询报告已出, 您可以前往维保查询-历史报告页面查看 '}
          </span>
          <span style={{ ...font, color: colors.primaryPressed }}>查看报告</span>
        </div>
      </SystemNoticeFrame>
    </DebounceButton>
  );
}

/** 56: added as a consultant of a shop. The link's target is not settled, so it takes no taps. */
export function SystemAddCarConsultantNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <EventParagraph
        before={`[${fieldText(msg, 'ShopName')}]${fieldText(msg, 'content')}`}
        eventName={fieldText(msg, 'EventName')}
      />
    </SystemNoticeFrame>
  );
}

/** 60: the terms were revised. The link's target is not settled, so it takes no taps. */
export function SystemServiceReviseNoticeContent({ msg }: CardProps) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <EventParagraph before={fieldText(msg, 'content')} eventName={fieldText(msg, 'EventName')} />
    </SystemNoticeFrame>
  );
}

function PlainNotice({ msg, bodyKey }: CardProps & { bodyKey: string }) {
  return (
    <SystemNoticeFrame title={fieldText(msg, 'Title')} time={messageTime(msg)}>
      <div style={paragraph()}>{fieldText(msg, bodyKey)}</div>
    </SystemNoticeFrame>
  );
}

/** 57: the answer to the user's feedback. */
export function SystemUserFeedbackNoticeContent({ msg }: CardProps) {
  return <PlainNotice msg={msg} bodyKey="FeedbackContent" />;
}

/** 61: a general message. */
export function SystemGeneralMessageNoticeContent({ msg }: CardProps) {
  return <PlainNotice msg={msg} bodyKey="content" />;
}

/** 59: the wallet account was opened. */
export function SystemOpenAccountNoticeContent({ msg }: CardProps) {
  return <PlainNotice msg={msg} bodyKey="content" />;
}

import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { int, text, textOrNull } from './im_content_reads';

// The account and service notices (52 to 61, 65): PascalCase bodies composed by the platform, "content"
// in lower case and held as the content's own text.

type Kind = 'text' | 'int' | 'textOrNull';
type Field = string | number | null;

abstract class NoticeContent extends PXMessageContent {
  /** The body's keys in their written order, with their kinds. */
  protected abstract readonly keys: ReadonlyArray<readonly [string, Kind]>;
  /** Keys read but not written. */
  protected readonly readOnly: readonly string[] = [];
  protected abstract readonly word: string;
  readonly fields: Record<string, Field> = {};

  /** A body value by its key ("content" is the content's text). */
  field(key: string): Field | undefined {
    return key === 'content' ? this.content : this.fields[key];
  }

  override decodeJson(json: JsonObject): this {
    for (const [key, kind] of this.keys) {
      const value =
        kind === 'int' ? int(json, key) : kind === 'text' ? text(json, key) : textOrNull(json, key);
      if (key === 'content') this.content = value as string;
      else this.fields[key] = value;
    }
    return this;
  }

  override encodeJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of this.keys) {
      if (this.readOnly.includes(key)) continue;
      out[key] =
        key === 'content'
          ? this.content
          : (this.fields[key] ?? (kind === 'int' ? 0 : kind === 'text' ? '' : null));
    }
    return out;
  }

  override searchableWord(): string {
    return this.word || super.searchableWord();
  }
}

const T = 'text' as const;
const I = 'int' as const;

/** 52: the account signed in on a device. */
export class CustomSystemLoginConetnt extends NoticeContent {
  override contentType = 52;
  protected readonly keys = [
    ['content', T],
    ['BindIm', T],
    ['Region', T],
    ['Device', T],
    ['LoginTime', I],
  ] as const;
  protected override readonly readOnly = ['content'];
  protected readonly word = '[账号登录]';
}

/** 53: the result of settling in as a merchant. */
export class CustomEnterMerchantNoticeContent extends NoticeContent {
  override contentType = 53;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['content', T],
    ['EventName', T],
    ['Event', T],
    ['SettledTime', T],
  ] as const;
  protected readonly word = '[入驻商家结果通知]';
}

/** 54: the result of a report the user filed. */
export class CustomReportResultContent extends NoticeContent {
  override contentType = 54;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['FeedbackTime', T],
    ['ReportObject', T],
    ['HandleResult', T],
    ['Remark', T],
  ] as const;
  protected readonly word = '[举报结果反馈]';
}

/** 55: account information (a password) changed. */
export class CustomModifyPwdContent extends NoticeContent {
  override contentType = 55;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['content', T],
    ['EventName', T],
    ['Event', T],
  ] as const;
  protected readonly word = '[账号信息变更]';
}

/** 56: a dealer added the user to the shop's staff. */
export class CustomAddCarConsultantContent extends NoticeContent {
  override contentType = 56;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['content', T],
    ['EventName', T],
    ['Event', T],
    ['ShopName', T],
  ] as const;
  protected readonly word = '[车商管理者添加你成为认证车商]';
}

/** 57: the answer to the user's feedback. */
export class CustomUserFeedbackContent extends NoticeContent {
  override contentType = 57;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['FeedbackContent', T],
  ] as const;
  protected readonly word = '[用户反馈]';
}

/** 58: a violation notice. */
export class CustomViolationNoticeContent extends NoticeContent {
  override contentType = 58;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['ViolationContent', T],
    ['HandleReason', T],
    ['HandleResult', T],
  ] as const;
  protected readonly word = '[违规通知]';
}

/** 59: the result of opening the wallet account. */
export class CustomOpenAccountResultContent extends NoticeContent {
  override contentType = 59;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['content', T],
  ] as const;
  protected readonly word = '[开户结果]';
}

/** 60: the user agreement and privacy policy were revised. */
export class CustomServiceReviseContent extends NoticeContent {
  override contentType = 60;
  protected readonly keys = [
    ['Title', T],
    ['content', T],
    ['EventName', T],
    ['Event', T],
  ] as const;
  protected readonly word = '[Zorvi用户协议及隐私政策修订通知]';
}

/** 61: a general notice. */
export class CustomGeneralMessageContent extends NoticeContent {
  override contentType = 61;
  protected readonly keys = [
    ['Account', T],
    ['Title', T],
    ['content', T],
    ['BindIm', T],
    ['SendTime', I],
  ] as const;
  protected readonly word = '[通用消息]';
}

/** 65: a maintenance-record report is ready. */
export class MaintenanceContent extends NoticeContent {
  override contentType = 65;
  protected readonly keys = [
    ['OrderNo', T],
    ['ReportTime', 'textOrNull'],
  ] as const;
  protected readonly word = '';

  override displayText(): string {
    return '[系统通知]';
  }
}

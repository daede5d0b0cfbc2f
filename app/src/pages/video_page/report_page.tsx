/*
 * Collects a report on a creation or a chat partner and sends it through the HTTP service. The
 * page component holds the reason, the text, the upload grid's state and a sending flag; one
 * predicate over these four both enables the button and guards the submit handler. On submit, the
 * props and the form state become a tagged request whose mode picks the service call, and an
 * invalid partner id ends there without a call. Only an ok answer closes the page, so after a
 * failure the input stays in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { uploadGridSlots, type UploadGridState } from '@app/global/upload_grid_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import styles from './report_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The reasons in their order; each is sent as its position plus one. */
export const REPORT_REASONS = [
  '色情低俗',
  '违法犯罪',
  '虚假信息',
  '违规营销',
  '危害安全',
  '未成年相关',
  '政治敏感',
  '侵犯隐私',
  '其他',
] as const;

/**
 * Counted in UTF-16 units, as `maxLength`, `slice` and `length` all do, so the field, the stored
 * text and the counter agree.
 */
export const REPORT_TEXT_MAX = 200;

export interface ReportPageProps {
  title: string;
  /**
   * Exactly '举报对象' selects the chat request. The value is also shown as the first heading, with
   * '举报的内容' in its place when it is absent.
   */
  reportContentTitle?: string | undefined;
  /**
   * Kept as text so that an id beyond the exact range of a number arrives with all its digits.
   * Only the chat request reads it.
   */
  accountId?: string | undefined;
  reportContent: string;
  creationId?: number | bigint | undefined;
  creationType?: number | undefined;
  imageUploadTitle?: string | undefined;
}

/**
 * `mode` is the tag that lets `submit` narrow the type: once 'invalid' is ruled out, the fields of
 * the chosen service call are known to be there.
 */
export type ReportRequest =
  | {
      mode: 'chat';
      accuseType: number;
      accountId: number | bigint;
      nickname: string;
      content: string;
      resources: readonly string[];
    }
  | {
      mode: 'creation';
      accuseType: number;
      content: string;
      creationId: number | bigint;
      creationType: number;
      resources: readonly string[];
      title: string;
    }
  | { mode: 'invalid' };

/** "举报对象" reports a chat partner, anything else a creation; a partner id must be a decimal integer. */
export function reportRequestOf(
  p: ReportPageProps,
  reason: number,
  content: string,
  resources: readonly string[],
): ReportRequest {
  // `reason` is the zero-based index into REPORT_REASONS: '色情低俗' at 0 is sent as 1 and '其他' at 8
  // as 9. The unchosen -1 would turn into 0, which `canSubmitReport` has to stop beforehand.
  const accuseType = reason + 1;
  if (p.reportContentTitle === '举报对象') {
    const raw = p.accountId ?? '0';
    if (!/^\d+$/.test(raw)) return { mode: 'invalid' };
    const n = BigInt(raw);
    // Ids up to 9007199254740991 become plain numbers. A larger one stays a bigint, since
    // 9007199254740993 as a number would round to 9007199254740992 and name another account.
    const accountId = n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
    return { mode: 'chat', accuseType, accountId, nickname: p.reportContent, content, resources };
  }
  return {
    mode: 'creation',
    accuseType,
    content,
    creationId: p.creationId ?? 0,
    creationType: p.creationType ?? 0,
    resources,
    title: p.reportContent,
  };
}

/** Whether "提交" may be pressed. */
export function canSubmitReport(
  reason: number,
  text: string,
  grid: UploadGridState,
  sending: boolean,
): boolean {
  return reason >= 0 && text !== '' && grid.canSubmit && !sending;
}

function Heading({ text, required }: { text: string; required?: boolean }) {
  return (
    <div className={styles.heading}>
      {text}
      {required && <span className={styles.required}>*</span>}
    </div>
  );
}

/** Reports a creation or a chat partner: a reason, a description and one to four pictures. */
export function ReportPage(props: ReportPageProps) {
  const close = useCloseEntry();
  const chat = props.reportContentTitle !== undefined;
  // -1 stands for no choice: it equals no tile's index, so none is highlighted, and it fails the
  // `reason >= 0` check.
  const [reason, setReason] = useState(-1);
  const [text, setText] = useState('');
  // `canSubmit` starts false, which keeps the button disabled until the grid first reports through
  // `onChanged`.
  const [grid, setGrid] = useState<UploadGridState>({ paths: [], count: 0, canSubmit: false });
  const [sending, setSending] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because the resize listener is registered once and would otherwise keep
  // seeing the value of the first render.
  const focused = useRef(false);

  // Keeps the description above the on-screen keyboard.
  const ensureVisible = () =>
    requestAnimationFrame(() => {
      // Measured in the next animation frame, so a height just written by `onChange` is included.
      // After unmounting the refs are null and nothing happens.
      const box = field.current?.getBoundingClientRect();
      const el = scroller.current;
      if (!box || !el) return;
      // The visual viewport shrinks when the keyboard covers part of the page, while `innerHeight`
      // may stay the same; it is only the fallback.
      const visibleBottom = window.visualViewport?.height ?? window.innerHeight;
      const bottom = box.top + box.height;
      // With a box top of 500, a height of 120 and 400 visible pixels, the bottom is at 620 and
      // the scroll is 620 - 400 + 20 = 240, leaving a gap of 20. A box that already fits is not
      // moved.
      if (bottom > visibleBottom) el.scrollBy({ top: bottom - visibleBottom + 20, behavior: 'smooth' });
    });
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // The closure comes from the first render, which does no harm because `ensureVisible` reads
    // nothing but refs and the window.
    const onResize = () => focused.current && ensureVisible();
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);

  const submit = async () => {
    if (!canSubmitReport(reason, text, grid, sending)) return;
    const request = reportRequestOf(props, reason, text, grid.paths);
    if (request.mode === 'invalid') {
      ZorviToast.showToast('举报对象无效');
      return;
    }
    // Set before the first await, so the button is disabled while the request is under way.
    setSending(true);
    try {
      const service = httpServiceProvider.read();
      const answer =
        request.mode === 'chat'
          ? await service.reportChat(
              request.accuseType,
              request.accountId,
              request.nickname,
              request.content,
              request.resources,
            )
          : await service.reportCarPal(
              request.accuseType,
              request.content,
              request.creationId,
              request.creationType,
              request.resources,
              request.title,
            );
      if (answer.kind !== 'ok') {
        ZorviToast.showError('未知错误');
        return;
      }
      ZorviToast.showToast('举报成功');
      close();
    } finally {
      // Runs after success, after the early return for a failed answer and after a thrown error
      // alike, so the button cannot stay locked.
      setSending(false);
    }
  };

  const hint = chat
    ? '请描述聊天中存在的问题，如:哪些具体文字、图片或视频存在问题，涉及到的详细违规信息。'
    : '请描述作品中存在的问题，如:哪些具体图片或视频存在问题，涉及到的详细违规信息。';
  const Grid = uploadGridSlots.GridViewUploadWidget;
  return (
    <div data-page="report_page" className={styles.page}>
      <SimpleAppBar title={props.title} isTitleCenter />
      <div ref={scroller} className={styles.scroller}>
        <Heading text={props.reportContentTitle ?? '举报的内容'} />
        <div className={styles.content}>{props.reportContent}</div>
        <Heading text="选择类型" required />
        <div className={styles.reasons}>
          {REPORT_REASONS.map((r, i) => (
            <DebounceButton
              key={r}
              testId="report-reason"
              onPressed={() => setReason(i)}
              pressed={i === reason}
              className={styles.reason}
              style={{
                color: i === reason ? colors.primaryPressed : colors.textSecondary,
                background: i === reason ? colors.selection : colors.pageGrey,
                border: `1px solid ${i === reason ? colors.primary : 'transparent'}`,
              }}
            >
              <span>{r}</span>
            </DebounceButton>
          ))}
        </div>
        <Heading text="文字描述" required />
        <div className={styles.hint}>{hint}</div>
        <div ref={field} onClick={() => input.current?.focus()} className={styles.textField}>
          <textarea
            ref={input}
            value={text}
            placeholder="详细描述举报理由"
            maxLength={REPORT_TEXT_MAX}
            rows={2}
            onChange={(e) => {
              // Grows with its text.
              e.target.style.height = 'auto';
              // Works only after the reset to 'auto': `scrollHeight` is never less than the
              // current height, so without the reset the field would grow but not shrink when text
              // is deleted.
              e.target.style.height = `${e.target.scrollHeight}px`;
              setText(e.target.value.slice(0, REPORT_TEXT_MAX));
              // A new line can push the box under the keyboard without any viewport resize, so
              // typing has to check as well.
              if (focused.current) ensureVisible();
            }}
            onFocus={() => {
              // Set first, because the keyboard may open only after this handler; the resize it
              // causes then finds the flag true and scrolls again.
              focused.current = true;
              ensureVisible();
            }}
            onBlur={() => {
              focused.current = false;
            }}
            className={styles.reportPageTextarea}
          />
          <div className={styles.textCount}>{`${text.length}/${REPORT_TEXT_MAX}`}</div>
        </div>
        <Heading text={`${props.imageUploadTitle ?? '图片上传'}(${grid.count}/4)`} required />
        <div className={styles.pictures}>
          <Grid maxCount={4} crossAxisCount={4} signType={AliOssSignType.userFeedback} onChanged={setGrid} />
        </div>
        <div style={{ height: w(142) + AdaptUtil.bottomGap() }} />
      </div>
      <div
        className={styles.submitBar}
        style={{
          padding: `${w(spacing.md)}px ${w(spacing.lg)}px ${w(spacing.md) + AdaptUtil.bottomGap()}px`,
        }}
      >
        <PrimaryButton
          width={343}
          height={45}
          text="提交"
          testId="report-submit"
          enabled={canSubmitReport(reason, text, grid, sending)}
          onPressed={submit}
        />
      </div>
    </div>
  );
}

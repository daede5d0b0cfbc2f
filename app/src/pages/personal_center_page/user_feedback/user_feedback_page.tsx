/*
 * Collects a feedback form and sends it. The chosen type, the text and the upload grid's reported
 * state live in the page, and canSubmitFeedback turns them into the enabled state of the submit
 * button. The minimum length is checked only on the tap, so that the user gets a message about it.
 * Separately, refs to the scroller and the text field let the page measure the field and scroll it
 * clear of the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { uploadGridSlots, type UploadGridState } from '@app/global/upload_grid_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { maskedMobile } from '../personal_center_decisions';
import {
  canSubmitFeedback,
  ensureVisibleDelta,
  FEEDBACK_MAX_PICTURES,
  FEEDBACK_MAX_TEXT,
  FEEDBACK_MIN_TEXT,
  FEEDBACK_TYPES,
} from './user_feedback_rules';
import styles from './user_feedback_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The star marks a required part, so the contact heading, which asks for no input, uses a plain
 * div instead.
 */
function Heading({ text, testId }: { text: string; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.heading}>
      {text}
      <span className={styles.required}>*</span>
    </div>
  );
}

/** Feedback to the platform: a type, a description, one to eight pictures and the account's mobile. */
export function UserFeedbackPage({ mobile }: { mobile: string }) {
  const nav = useNavigator();
  // -1 means no type chosen yet, which keeps the submit button disabled.
  const [typeIndex, setTypeIndex] = useState(-1);
  const [text, setText] = useState('');
  // Replaced as a whole by each report of the grid. It starts with canSubmit false, so nothing can
  // be sent before the grid has reported that its pictures are ready.
  const [grid, setGrid] = useState<UploadGridState>({ paths: [], count: 0, canSubmit: false });
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  // A ref rather than state: the resize listener is registered once and has to read the current
  // value, and a focus change needs no render.
  const focused = useRef(false);

  // The page does not shrink for the keyboard: it scrolls the description above it.
  const ensureVisible = () =>
    requestAnimationFrame(() => {
      const box = field.current?.getBoundingClientRect();
      const el = scroller.current;
      // The frame may run after the page has gone, when both refs are null.
      if (!box || !el) return;
      const vv = window.visualViewport;
      // The keyboard's height is what the visual viewport lacks at the bottom: a window of 812
      // with a viewport of 512 at offset 0 gives 300. The result is clamped at 0, and without
      // visualViewport the keyboard counts as 0.
      const keyboard = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
      // With a keyboard of 300 on an 812 screen, 512 px stay visible. A field ending at 500 needs
      // 528, so the page scrolls by 16 + 20 = 36.
      const delta = ensureVisibleDelta(box.top + box.height, window.innerHeight, keyboard);
      if (delta > 0) el.scrollBy({ top: delta, behavior: 'smooth' });
    });
  // Runs once per mount. The listener keeps the first render's ensureVisible, which is fine
  // because that function reads only refs and window values, not props or state.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // The keyboard usually opens after the focus event, so the measurement made on focus can come
    // too early; the resize brings another one. Resizes without focus are ignored.
    const onResize = () => focused.current && ensureVisible();
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);

  const submit = async () => {
    // A text of nine characters enables the button but stops here with a message. Spaces count,
    // since the text is not trimmed.
    if (text.length < FEEDBACK_MIN_TEXT) {
      ZorviToast.showToast('文字描述不能少于10个字');
      return;
    }
    // Type positions start at 0 and the sent types at 1, so the first chip sends 1. A thrown error
    // becomes null and then takes the same path as an answer that is not ok.
    const answer = await httpServiceProvider
      .read()
      .userFeedback(text, typeIndex + 1, grid.paths, mobile)
      .catch(() => null);
    // On failure the page stays open with its type, text and pictures, so the user can submit
    // again.
    if (answer?.kind !== 'ok') {
      ZorviToast.showToast('提交失败');
      return;
    }
    ZorviToast.showSuccess('感谢您的反馈');
    nav.maybePop();
  };

  // The upload grid comes from a slot; the capitalised name lets JSX treat it as a component.
  const Grid = uploadGridSlots.GridViewUploadWidget;
  return (
    <div data-page="user_feedback" className={styles.page}>
      <SimpleAppBar title="用户反馈" isTitleCenter />
      <div ref={scroller} className={styles.scroller}>
        <Heading text="反馈问题的类型" />
        <div className={styles.types}>
          {FEEDBACK_TYPES.map((label, i) => (
            <DebounceButton key={label} testId={`feedback-type-${label}`} onPressed={() => setTypeIndex(i)}>
              <FilterTag label={label} selected={i === typeIndex} />
            </DebounceButton>
          ))}
        </div>
        <Heading text="文字描述" />
        <div ref={field} className={styles.textField}>
          <textarea
            data-testid="feedback-text"
            value={text}
            maxLength={FEEDBACK_MAX_TEXT}
            rows={3}
            placeholder="您的意见对我们非常重要，它有助于我们不断优化和改进产品。感谢您的宝贵意见，我们将一如既往地为您提供更好的服务。"
            onChange={(e) => {
              // Cut here as well as by maxLength, so the state never holds more than 300
              // characters however the value arrives.
              setText(e.target.value.slice(0, FEEDBACK_MAX_TEXT));
              // Measures again on each edit, so a field that was scrolled behind the keyboard
              // comes back into view while typing.
              if (focused.current) ensureVisible();
            }}
            onFocus={() => {
              // Set first, so that the resize caused by the opening keyboard already finds the
              // field focused.
              focused.current = true;
              ensureVisible();
            }}
            onBlur={() => {
              // From here on the resize listener does nothing; the call below makes one last
              // measurement.
              focused.current = false;
              ensureVisible();
            }}
            className={styles.userFeedbackPageFeedbackText}
          />
        </div>
        <div data-testid="feedback-counter" className={styles.userFeedbackPageFeedbackCounter}>
          {`${text.length}/${FEEDBACK_MAX_TEXT}`}
        </div>
        <Heading text={`图片上传(${grid.count}/${FEEDBACK_MAX_PICTURES})`} testId="feedback-picture-count" />
        <div className={styles.pictures}>
          <Grid
            maxCount={FEEDBACK_MAX_PICTURES}
            crossAxisCount={4}
            signType={AliOssSignType.userFeedback}
            onChanged={setGrid}
          />
        </div>
        <div className={styles.heading}>联系方式</div>
        <div className={styles.contactHint}>您的信息会被严格保密，电话仅用于联系您的回访沟通</div>
        <div className={styles.phoneRow}>
          <span className={styles.phoneLabel}>手机号</span>
          <span data-testid="feedback-phone" className={styles.userFeedbackPageFeedbackPhone}>
            {maskedMobile(mobile)}
          </span>
        </div>
      </div>
      <div
        className={styles.submitBar}
        style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
      >
        <PrimaryButton
          testId="feedback-submit"
          text="提交"
          enabled={canSubmitFeedback(typeIndex, text, grid.canSubmit)}
          onPressed={submit}
        />
        <div className={styles.privacy}>
          提交即代表已阅读并同意
          <span
            data-testid="feedback-privacy"
            className={styles.userFeedbackPageFeedbackPrivacy}
            onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorvipp)}
          >
            《Zorvi隐私政策》
          </span>
        </div>
      </div>
    </div>
  );
}

export default UserFeedbackPage;

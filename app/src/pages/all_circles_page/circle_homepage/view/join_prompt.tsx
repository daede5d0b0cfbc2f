/*
 * Draws the dialog that follows a successful join, in a first-join and a rejoin form. It holds no
 * state and does no navigation: each of its three buttons calls back to the join flow, which
 * closes the dialog and moves on.
 */
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import styles from './join_prompt.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Shown after joining: the member's number on a first join, then growth or publishing. */
export function JoinPrompt({
  first,
  avatarUrl,
  joinNumber,
  onGrowth,
  onPublish,
  close,
}: {
  /**
   * Decides three things together: the test id, the background picture and whether the ordinal
   * line is drawn.
   */
  first: boolean;
  avatarUrl: string;
  /**
   * Read only on a first join; a rejoin never shows it, even if the server sends a number.
   */
  joinNumber?: string;
  /**
   * Pressing this or the publish button does not close the dialog by itself, so the caller has to
   * call its own close before it opens anything else.
   */
  onGrowth: () => void;
  onPublish: () => void;
  /**
   * Runs from the cross below the card and does nothing beyond dismissing the dialog; the join has
   * already been made.
   */
  close: () => void;
}) {
  // Our own drawings stand in for the prompt pictures.
  const picture = assetUrl(
    first
      ? 'assets/carpal_circle/new_carpal_circle/first_join_circle_prompt.svg'
      : 'assets/carpal_circle/new_carpal_circle/rejoin_circle_prompt.svg',
  );
  // Builds the style for both buttons, so they differ only in their fill. The radius of 20 is half
  // the height of 40, which gives fully round ends. The const assertion keeps values such as
  // 'center' as literal types, as the style prop requires.
  const button = (filled: boolean) =>
    ({
      flex: 1,
      height: w(40),
      borderRadius: w(20),
      border: `1px solid ${colors.primary}`,
      background: filled ? colors.primary : 'transparent',
      color: colors.text,
      fontSize: w(fontSizes.body),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }) as const;
  return (
    <div data-testid={first ? 'first-join-prompt' : 'rejoin-prompt'} className={styles.prompt}>
      <div
        className={styles.card}
        style={{ background: `${colors.white} url("${picture}") top / 100% auto no-repeat` }}
      >
        <span className={styles.avatar}>
          <ZorviCachedImage imageUrl={avatarUrl} width={w(56)} height={w(56)} radius={999} />
        </span>
        {first ? (
          <div data-testid="join-ordinal" className={styles.joinPromptJoinOrdinal}>
            你是本圈第
            <span className={styles.joinNumber}>{joinNumber}</span>
            位圈友
          </div>
        ) : null}
        <div className={styles.hint}>圈内发布内容和互动可以提高您的等级和权益</div>
        <div className={styles.buttons}>
          <DebounceButton testId="prompt-growth" onPressed={onGrowth} style={button(false)}>
            查看等级
          </DebounceButton>
          <DebounceButton testId="prompt-publish" onPressed={onPublish} style={button(true)}>
            发布内容
          </DebounceButton>
        </div>
      </div>
      <DebounceButton testId="prompt-close" onPressed={close} className={styles.close}>
        <img src={assetUrl('assets/icons/close_circle_icon.svg')} alt="关闭" className={styles.closeIcon} />
      </DebounceButton>
    </div>
  );
}

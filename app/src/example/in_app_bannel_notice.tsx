/*
 * Draws a fixed banner on a glass panel above a long paragraph, which gives the panel's blur
 * something to work on. All texts are constants or built here from a repeated phrase, and the
 * component holds no state.
 */
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaUrl } from '@app/community/community_media';
import { GlassPanel } from './widgets/glass_panel';
import styles from './in_app_bannel_notice.module.css';

const PHRASE = '这是消息内容';
/**
 * The first four of the phrase's six characters.
 */
const CUT = '这是消息';

/** The long placeholder under the banner: the phrase over and over, a few cut short, two commas. */
export function placeholderParagraph(): string {
  const parts: string[] = [];
  // The short form falls on i = 34, 69, 104, 139, 174 and 209, so 6 of the 213 parts are cut and
  // 207 are whole.
  for (let i = 0; i < 213; i++) parts.push(i % 35 === 34 ? CUT : PHRASE);
  parts.splice(1, 0, ',');
  // Counts in the list already lengthened by the first comma, so 106 text parts stand before this
  // one; swapping the two insertions would move it.
  parts.splice(107, 0, ',');
  return parts.join('');
}

export const BANNER_MESSAGE = '这是消息内容,这是消息内容这是消息内容这是消息内容这是消息内容这是消息内容';

/** A frosted banner notice laid over a long text; it neither moves nor closes. */
export function InAppBannelNotice() {
  // Panel height, corner radii, avatar and emoji size all go through this function, while the blur
  // of 100 is passed unscaled.
  const w = AdaptUtil.w;
  return (
    <div className={styles.page} data-testid="in-app-bannel-notice">
      <div className={styles.list}>
        <p className={styles.paragraph}>{placeholderParagraph()}</p>
      </div>
      <div className={styles.over}>
        <GlassPanel
          testId="in-app-banner"
          width="100%"
          height={w(64)}
          radius={w(16)}
          blur={100}
          fill="linear-gradient(to right, rgb(255 255 255 / 85%) 58.64%, rgb(255 242 227 / 85%) 100%)"
          edge="linear-gradient(to bottom right, #fff, #fff)"
        >
          <div className={styles.row}>
            <div className={styles.avatar}>
              <ZorviCachedImage
                imageUrl={mediaUrl('uploads/common/face_4.png')}
                width={w(48)}
                height={w(48)}
                fit="cover"
                radius={w(8)}
              />
            </div>
            <div className={styles.texts}>
              <span className={styles.title}>测试</span>
              <span className={styles.message} data-testid="in-app-banner-message">
                <EmojiText text={BANNER_MESSAGE} emojiSize={w(18)} />
              </span>
            </div>
          </div>
        </GlassPanel>
      </div>
    </div>
  );
}

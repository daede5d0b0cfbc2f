import { NoticeBar } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../../util/adapt_util';
import { hexToColor } from '../../util/hex_color';
import { calculateTextWidth } from '../../util/text_metrics';
import { fontSizes } from '../../theme/design_tokens';
import styles from './banner_flag.module.css';

/** A coloured notice with a leading icon. */
export interface BannerFlagInfo {
  backgroundColor: string;
  prefixButton: number;
  suffixButton?: number;
  textColor: string;
  title: string;
}

/** What the core kit's bar shows while its title would fit without scrolling. */
export const BANNER_STILL_TEXT = '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传';

/** Titles wider than this scroll. */
export const BANNER_STILL_WIDTH = 312;

/** The one measuring rule: a title wider than 312 at size 13 scrolls. */
export function bannerTitleScrolls(title: string): boolean {
  const w = AdaptUtil.w;
  return calculateTextWidth(title, { fontSize: w(fontSizes.small), fontWeight: 400 }) > w(BANNER_STILL_WIDTH);
}

/**
 * The banner's one line: still when it fits, else a marquee that starts after a second; `blanks` puts
 * five blanks behind a scrolling title.
 */
export function BannerText({
  title,
  color,
  fontSize,
  blanks,
  stillText,
}: {
  title: string;
  color: string;
  fontSize: number;
  blanks: boolean;
  /** What a title that fits is shown as; the title itself when not given. */
  stillText?: string;
}) {
  const w = AdaptUtil.w;
  const scrolls = bannerTitleScrolls(title);
  return (
    <div
      data-testid="banner-text"
      data-scrolls={scrolls}
      className={styles.text}
      style={{ color, fontSize: w(fontSize), fontWeight: 400 }}
    >
      {scrolls ? (
        <NoticeBar
          content={blanks ? `${title}\u00a0\u00a0\u00a0\u00a0\u00a0` : title}
          delay={1000}
          speed={40}
          icon={null}
          style={
            {
              '--background-color': 'transparent',
              '--border-color': 'transparent',
              '--text-color': color,
              '--font-size': `${w(fontSize)}px`,
              padding: 0,
              height: w(35),
            } as React.CSSProperties
          }
        />
      ) : (
        <div className={styles.stillText}>{stillText ?? title}</div>
      )}
    </div>
  );
}

/**
 * The core kit's notice banner: 35 high, the icon and the title, which scrolls when it does not fit. A
 * title that fits is replaced by the report note.
 */
export function BannerFlag({ info }: { info: BannerFlagInfo }) {
  const w = AdaptUtil.w;
  const color = hexToColor(info.textColor);
  return (
    <div
      data-testid="banner-flag"
      data-scrolls={bannerTitleScrolls(info.title)}
      className={styles.flag}
      style={{ background: hexToColor(info.backgroundColor, { a: 0xff, r: 0xff, g: 0xfd, b: 0xeb }) }}
    >
      <SoundOutline style={{ fontSize: w(20), color, flexShrink: 0 }} />
      <BannerText
        title={info.title}
        color={color}
        fontSize={fontSizes.small}
        blanks
        stillText={BANNER_STILL_TEXT}
      />
    </div>
  );
}

import { NoticeBar } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../../util/adapt_util';
import { hexToColor } from '../../util/hex_color';
import { calculateTextWidth } from '../../util/text_metrics';
import { fontSizes, spacing } from '../../theme/design_tokens';

/** A coloured notice with a leading icon. */
export interface BannerFlagInfo {
  backgroundColor: string;
  prefixButton: number;
  suffixButton?: number;
  textColor: string;
  title: string;
}

export function bannerFlagInfoToJson(info: BannerFlagInfo): Record<string, unknown> {
  return {
    BackgroundColor: info.backgroundColor,
    PrefixButton: info.prefixButton,
    SuffixButton: info.suffixButton,
    TextColor: info.textColor,
    Title: info.title,
  };
}

/** What the core kit's bar shows while its title would fit without scrolling. */
export const BANNER_STILL_TEXT = '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传';

/** Titles wider than this scroll. */
export const BANNER_STILL_WIDTH = 312;

/**
 * The notice banner: 35 high, the icon and the title, which scrolls when it does not fit. A title that fits
 * is replaced by the report note, unless `showOwnTitle` is set (the application's variant).
 */
export function BannerFlag({ info, showOwnTitle = false }: { info: BannerFlagInfo; showOwnTitle?: boolean }) {
  const w = AdaptUtil.w;
  const color = hexToColor(info.textColor);
  const scrolls = calculateTextWidth(info.title, { fontSize: w(fontSizes.small) }) > w(BANNER_STILL_WIDTH);
  return (
    <div
      data-testid="banner-flag"
      data-scrolls={scrolls}
      style={{
        height: w(35),
        background: hexToColor(info.backgroundColor, { a: 0xff, r: 0xff, g: 0xfd, b: 0xeb }),
        paddingLeft: w(15),
        paddingRight: w(spacing.sm),
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <SoundOutline style={{ fontSize: w(20), color, flexShrink: 0 }} />
      <div style={{ width: w(4), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, color, fontSize: w(fontSizes.small), fontWeight: 400 }}>
        {scrolls ? (
          <NoticeBar
            content={`${info.title}\u00a0\u00a0\u00a0\u00a0\u00a0`}
            delay={1000}
            speed={40}
            icon={null}
            style={
              {
                '--background-color': 'transparent',
                '--border-color': 'transparent',
                '--text-color': color,
                '--font-size': `${w(13)}px`,
                padding: 0,
                height: w(35),
              } as React.CSSProperties
            }
          />
        ) : (
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {showOwnTitle ? info.title : BANNER_STILL_TEXT}
          </div>
        )}
      </div>
    </div>
  );
}

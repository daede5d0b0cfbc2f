/*
 * Shows the sheet from which a circle member picks what to publish, and routes the choice. Each
 * tap passes the real-name gate before its action runs; the action then either starts a media flow
 * or closes the sheet and pushes a form page. The circle travels with all four choices, so the
 * resulting post stays connected to it. The panel behind the icons is one SVG path drawn in design
 * units and stretched to the scaled sheet.
 */
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { PublishTypeBox } from '@app/common_widget/publish_type_box';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { startPictureFlow, startVideoFlow, throughRealNameGate } from './publish_flows';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Design size before scaling: it fixes the viewBox and, passed through `w`, the sheet's real size.
 */
const WIDTH = 375;
const HEIGHT = 258;
const ARC = 30;

/** The panel's outline: an upward arc over the top edge, then straight down the sides and along the bottom. */
export function arcShapePath(width: number, height: number, arc: number): string {
  // The curve starts and ends at y = `arc` with its control point at -`arc`, so its middle is (arc
  // - 2 × arc + arc) / 4 = 0. With 30 the arch just touches the top edge at x 187.5 and is not
  // clipped.
  return `M0 ${arc} Q${width / 2} ${-arc} ${width} ${arc} L${width} ${height} L0 ${height} Z`;
}

/** `ArcShapePainter`: the sheet's light panel with its arched top. */
export function ArcShapePainter({ width, height }: { width: number; height: number }) {
  // `preserveAspectRatio="none"` lets the panel also fill the bottom padding. At scale 1 with 34
  // of padding the 258 units stretch to 292 px, and the arc's ends move from 30 to about 34.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden
    >
      <path d={arcShapePath(WIDTH, HEIGHT, ARC)} fill={colors.pageGrey} />
    </svg>
  );
}

/**
 * The keys double as the visible labels and as the type of `choices`, so a choice without an icon
 * does not compile.
 */
const ICONS = {
  视频: 'assets/publish_page/publish_video_logo.svg',
  图文: 'assets/publish_page/publish_image_logo.svg',
  长贴: 'assets/publish_page/publish_post_logo.svg',
  求购: 'assets/publish_page/publish_want_to_buy_logo.svg',
} as const;

/**
 * `publishContent`: the circle's publish sheet. Want-to-buy and long posts close it; pictures and video
 * keep it beneath their picker, preview and clip page, so going back shows it again.
 */
export function publishContent(circle: CircleBean): Promise<unknown> {
  // Looked up at each use, so a tap gets the navigator that is current then.
  const nav = () => rootNavigatorKey.currentState;
  return pushSheet((close) => {
    const choices: Array<[keyof typeof ICONS, () => unknown]> = [
      ['视频', () => startVideoFlow({ permission: 'storage', circle })],
      ['图文', () => startPictureFlow({ permission: 'storage', circle })],
      [
        '长贴',
        () => {
          // Closing comes before the push, so the sheet is not left beneath the form page.
          close();
          void nav()?.pushNamed('/publish_long_post', { connectCircleInfo: circle });
        },
      ],
      [
        '求购',
        () => {
          close();
          void nav()?.pushNamed('/publish_want_to_buy_page', { connectCircleInfo: circle });
        },
      ],
    ];
    // The gate wraps the whole action, including its `close()`, so a tap that brings up the
    // real-name prompt leaves this sheet open.
    return (
      <div
        data-testid="publish-content-sheet"
        style={{ position: 'relative', width: w(WIDTH), height: w(HEIGHT) + AdaptUtil.bottomPadding }}
      >
        <ArcShapePainter width={w(WIDTH)} height={w(HEIGHT) + AdaptUtil.bottomPadding} />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-around',
            paddingTop: w(64),
          }}
        >
          {choices.map(([label, action]) => (
            <PublishTypeBox
              key={label}
              icon={assetUrl(ICONS[label])}
              label={label}
              onTap={() => throughRealNameGate(action)}
            />
          ))}
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: w(36) }}>
          <DebounceButton testId="publish-content-close" onPressed={() => close()}>
            <img src={assetUrl('assets/login_page/close_logo.svg')} alt="关闭" width={w(24)} height={w(24)} />
          </DebounceButton>
        </div>
      </div>
    );
  });
}

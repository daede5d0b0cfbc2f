/*
 * Shows the introduction slides in a sideways scroller and then replaces itself with the index
 * page. The scroll position leads: onScroll derives the slide from it and stores it in a ref at
 * once, and the state that draws the indicator follows 300 ms later. The button reads the ref, so
 * it acts on the slide actually reached and not on the one last drawn. Sizes are shares of the
 * page's height and the screen's width.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * The number 2 in onButton, in the button's condition and in the indicator's, and the three
 * indicator bars, all rest on there being exactly three slides; adding or removing one means
 * changing them too. The picture path is also the React key, so it must be unique.
 */
export const GUIDE_SLIDES = [
  {
    picture: 'assets/guide/person_0.svg',
    body: '我们的每一辆车都经过严格筛选 让您买得放心，开得安心',
    title: '真实车源 品质保障',
  },
  {
    picture: 'assets/guide/person_1.svg',
    body: '我们提供第三方专业检测机构服务，让您的购车决策更加明智',
    title: '先检测 再订购',
  },
  {
    picture: 'assets/guide/person_2.svg',
    body: '购车后享有7天售后服务，让您的购车之旅更加安心无忧',
    title: '7天售后  无忧购车',
  },
] as const;

/** Three slides of the platform's promises; the last one's button opens the index page. */
export function GuidePage() {
  const nav = useNavigator();
  const track = useRef<HTMLDivElement>(null);
  // A ref, so scrolling can update it without a render and the handlers read the latest value.
  const index = useRef(0);
  const shownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending indicator update when the page goes away, so the timer does not set state
  // after that.
  useEffect(() => () => clearTimeout(shownTimer.current), []);
  const [shown, setShown] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // The screen height serves the first render, before the page's own box exists to be measured.
  const [H, setH] = useState(AdaptUtil.screenHeight);
  const W = AdaptUtil.screenWidth;
  usePopScope(false);

  // Measures once after mounting. A missing or zero height is passed over, as it would shrink
  // every size derived from H to nothing.
  useEffect(() => {
    const height = box.current?.clientHeight;
    if (height) setH(height);
  }, []);

  // Each change restarts the 300 ms wait, so a quick swipe from slide 0 to slide 2 moves the
  // indicator once, straight to 2.
  const onIndexChange = (i: number) => {
    index.current = i;
    clearTimeout(shownTimer.current);
    shownTimer.current = setTimeout(() => setShown(index.current), 300);
  };

  // A native snapping scroller: the first run is the only user of a pager this early, and a
  // gesture library here would weigh on every start.
  const onScroll = () => {
    const el = track.current;
    // With a width of 0 the division below would give NaN, which differs from any index and would
    // be stored as one.
    if (!el || el.clientWidth === 0) return;
    // The slide changes at the halfway point: at a width of 400, a scrollLeft of 190 gives 0.475
    // and stays 0, while 230 gives 0.575 and becomes 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index.current) onIndexChange(i);
  };

  const onButton = () => {
    if (index.current === 2) {
      // Replaces the guide instead of pushing above it, so going back from the index does not
      // return to the slides.
      void nav.pushReplacement({ kind: 'route', location: '/index' });
    } else {
      const el = track.current;
      // Only scrolls; the index follows through onScroll as the track moves. From slide 0 at a
      // width of 400 the target is 400.
      el?.scrollTo({ left: (index.current + 1) * el.clientWidth, behavior: 'smooth' });
    }
  };

  // The text block starts at 0.71 of the height and the picture ends at 0.8, so they overlap: with
  // H at 800 the text begins at 568 over a picture of 640. The title's colour is transparent
  // because its gradient background is clipped to the letters and shows through them. Scroll
  // snapping with a forced stop lets one swipe pass no more than one slide.
  return (
    <div
      ref={box}
      data-page="guide"
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: `url("${assetUrl('assets/guide/bg.svg')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        ref={track}
        data-testid="guide-track"
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {GUIDE_SLIDES.map((s, i) => (
          <div
            key={s.picture}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <div style={{ position: 'relative', height: H }}>
              <img
                src={assetUrl(s.picture)}
                alt=""
                style={{ width: '100%', height: 0.8 * H, objectFit: 'cover', display: 'block' }}
              />
              <div
                style={{
                  position: 'absolute',
                  left: 0.1 * W,
                  top: 0.71 * H,
                  width: 0.8 * W,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <div
                  style={{
                    fontFamily: fontWith('AlimamaShuHeiTi-Bold'),
                    fontSize: 0.035 * H,
                    fontWeight: 700,
                    background: 'linear-gradient(90deg, #3359A2, #1C3971)',
                    WebkitBackgroundClip: 'text',
                    backgroundClip: 'text',
                    color: 'transparent',
                  }}
                >
                  {s.title}
                </div>
                <div style={{ height: 0.02 * H }} />
                <div
                  style={{
                    textAlign: 'center',
                    color: '#5975A6',
                    fontSize: 0.018 * H,
                    padding: `0 ${0.02 * H}px`,
                  }}
                >
                  {s.body}
                </div>
                {i === 2 && (
                  <>
                    <div style={{ height: 0.05 * H }} />
                    <button
                      type="button"
                      onClick={onButton}
                      style={{
                        border: 'none',
                        background: colors.primary,
                        borderRadius: 0.075 * H,
                        padding: `${0.015 * H}px ${0.03 * H}px`,
                        color: colors.text,
                        fontSize: 0.02 * H,
                        fontWeight: 600,
                      }}
                    >
                      立即开启
                    </button>
                  </>
                )}
              </div>
            </div>
          </div>
        ))}
      </div>
      {shown !== 2 && (
        <div
          data-testid="guide-indicator"
          style={{
            position: 'absolute',
            left: 0.2 * W,
            right: 0.2 * W,
            bottom: 0.05 * H,
            height: 0.013 * H,
            display: 'flex',
            alignItems: 'center',
            gap: spacing.xs,
          }}
        >
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{ flex: 1, height: 0.003 * H, background: i === shown ? '#5975A6' : '#E6E6E6' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

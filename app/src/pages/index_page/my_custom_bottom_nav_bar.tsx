/*
 * Draws the app's bottom navigation and keeps its items in step with the feeds. Scroll streams and
 * a motorcycle event swap an entry of the `items` state for the back-to-top one, while the sign-in
 * label, the unread dot and the selection are worked out at render. Taps on the row go to the
 * caller as an index, and the selection returns as `currentIndex`; the publish button bypasses
 * that path and navigates or asks for a sign-in itself. Sizes come from `AdaptUtil` during render,
 * so the outline, the height and the button's position must use the same inset.
 */
import { useEffect, useRef, useState } from 'react';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { MotoScrollListenerEvent } from '@zorvi/core-kit/event/app_events';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalScrollEvent } from '../../global/global_scroll_event';
import { useChatUnreadCount } from './page_index_notifier';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import styles from './my_custom_bottom_nav_bar.module.css';
import { barPath, outlinePath } from './bottom_bar_outline';
import { BarIcon, type BarIconName } from './bottom_bar_icons';

/**
 * Scales a design measure to the screen. It asks `AdaptUtil` on each call, so nothing is fixed
 * when the module loads.
 */
const w = (v: number) => AdaptUtil.w(v);

export interface BottomNavBarItem {
  readonly icon: BarIconName;
  readonly label: string;
}

/**
 * The position is the tab index that `onTap` reports, so the order must match the tab slots. Entry
 * 2 supplies only its label, because the raised button draws the publish picture, and the label of
 * entry 4 is replaced at render.
 */
export const NORMAL_ITEMS: readonly BottomNavBarItem[] = [
  { icon: 'frontPage', label: '首页' },
  { icon: 'chooseCar', label: '选车' },
  { icon: 'publish', label: '发布' },
  { icon: 'message', label: '消息' },
  { icon: 'mine', label: '未登录' },
];
/**
 * One object serves both feeds; only its position in the list tells which feed it belongs to.
 */
export const TO_TOP_ITEM: BottomNavBarItem = { icon: 'scrollToTop', label: '回顶部' };

/** The bar's height: the bottom inset (20 without one) plus 66 at the design width. */
export function bottomNavBarHeight(): number {
  const inset = AdaptUtil.bottomPadding > 0 ? AdaptUtil.bottomPadding : 20;
  return inset + w(66);
}

/**
 * The publish picture on a coloured ground. `selected` has no effect on this picture, and without
 * an `iconColor` no `ink` is passed, so `BarIcon` falls back to the brand colour.
 */
export function PublishIconWidget({
  backgroundColor,
  iconColor,
}: {
  backgroundColor: string;
  iconColor?: string;
}) {
  return (
    <div className={styles.publishIcon} style={{ background: backgroundColor }}>
      <BarIcon
        name="publish"
        selected={false}
        className={styles.publishIconPicture}
        {...(iconColor ? { ink: iconColor } : {})}
      />
    </div>
  );
}

/** The five items, the raised publish button and the frosted bar with its bump. Reports taps only. */
export function MyCustomBottomNavBar({
  onTap,
  currentIndex,
}: {
  /**
   * Receives 0 to 4, the middle place and the already selected tab included; the caller decides
   * what such a tap does.
   */
  onTap: (index: number) => void;
  currentIndex: number;
}) {
  // Holds only what the feeds change, entries 0 and 1; everything else about an item is derived
  // below.
  const [items, setItems] = useState<readonly BottomNavBarItem[]>(NORMAL_ITEMS);
  const mounted = useRef(true);
  const user = useUserEntity();
  const unread = useChatUnreadCount();
  const nav = useNavigator();
  const queryClient = useQueryClient();

  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same instance, the ref would otherwise stay false and every update be dropped.
    mounted.current = true;
    const update = (index: number, item: BottomNavBarItem) => {
      if (!mounted.current) return;
      setItems((old) => {
        const cur = old[index];
        // Returning the old array lets React skip the render when a feed repeats a state already
        // shown. Otherwise the list is copied, since `NORMAL_ITEMS` is the initial state and must
        // not be changed in place.
        if (cur && cur.icon === item.icon && cur.label === item.label) return old;
        const next = [...old];
        next[index] = item;
        return next;
      });
    };
    // Any value other than undefined on a scroll stream means "回顶部". Entry 1 is written by both
    // the car stream and the motorcycle event, and whichever comes last wins.
    const subs = [
      GlobalScrollEvent.firstPageToTopStream.listen((v) =>
        update(0, v === undefined ? NORMAL_ITEMS[0]! : TO_TOP_ITEM),
      ),
      GlobalScrollEvent.pickCarPageToTopStream.listen((v) =>
        update(1, v === undefined ? NORMAL_ITEMS[1]! : TO_TOP_ITEM),
      ),
      CustomEventBus.instance.on(MotoScrollListenerEvent).listen((e) => {
        // 0 restores the normal item and 1 shows "回顶部"; other values, such as the 2 the shell
        // fires on a repeated tap, are ignored.
        if (e.value === 0) update(1, NORMAL_ITEMS[1]!);
        else if (e.value === 1) update(1, TO_TOP_ITEM);
      }),
    ];
    return () => {
      mounted.current = false;
      for (const s of subs) s.cancel();
    };
  }, []);

  // Only the selected feed may show "回顶部".
  useEffect(() => {
    // These assignments reach the bar through the streams subscribed to above. Effects run in the
    // order they are written, so the subscriptions exist by the first run. Going from tab 0 to tab
    // 3, for example, clears both feeds.
    if (currentIndex !== 0) GlobalScrollEvent.firstPageToTop = undefined;
    if (currentIndex !== 1) GlobalScrollEvent.pickCarPageToTop = undefined;
  }, [currentIndex]);

  // The label follows the user on each render, so signing in or out shows at once without touching
  // `items`.
  const shown = items.map((item, i) =>
    i === 4 ? { ...NORMAL_ITEMS[4]!, label: user ? '我的' : '未登录' } : item,
  );
  const W = AdaptUtil.screenWidth;
  const H = bottomNavBarHeight();
  // The same rule as in `bottomNavBarHeight`; the publish button is placed from it, so a change to
  // one must be made in both. An inset of 34 puts the button at 34 + `w(20)` from the bottom.
  const inset = AdaptUtil.bottomPadding > 0 ? AdaptUtil.bottomPadding : 20;
  // One path both clips the blur and fills the svg, so their edges coincide. The stroke uses the
  // open `outlinePath` instead, which follows the top edge only and leaves the sides and bottom
  // without a line.
  const clip = barPath(W, H);

  return (
    <nav
      aria-label="底部导航"
      data-testid="bottom-nav-bar"
      className={styles.myCustomBottomNavBarBottomNavBar}
      style={{ width: W, height: H }}
    >
      <div className={styles.blur} style={{ clipPath: `path('${clip}')` }} />
      <svg width={W} height={H} className={styles.outline}>
        <path d={clip} fill="rgba(255,255,255,0.8)" />
        <path d={outlinePath(W)} fill="none" stroke={colors.fill} strokeWidth={3} />
      </svg>
      <div className={styles.items}>
        {shown.map((item, i) => {
          // The spacer below starts with an unscaled 11 because the flat edge in `barPath` is at
          // 11 on every screen; only the gap after it scales.
          const selected = i === currentIndex;
          return (
            <DebounceButton
              key={i}
              testId={`nav-item-${i}`}
              ariaLabel={item.label}
              onPressed={() => onTap(i)}
              className={styles.item}
            >
              <div style={{ height: 11 + w(8) }} />
              <div className={styles.itemIcon}>
                {i !== 2 && (
                  <BarIcon name={item.icon} selected={selected} className={styles.itemIconPicture} />
                )}
                {i === 3 && unread >= 1 && (
                  <span data-testid="unread-dot" className={styles.myCustomBottomNavBarUnreadDot} />
                )}
              </div>
              <div
                style={{
                  fontFamily: FONT_STACK,
                  fontSize: w(fontSizes.caption),
                  fontWeight: 500,
                  color: selected ? colors.text : colors.textGrey,
                  lineHeight: 1.2,
                }}
              >
                {item.label}
              </div>
            </DebounceButton>
          );
        })}
      </div>
      <div className={styles.publish} style={{ bottom: inset + w(20) }}>
        <DebounceButton
          testId="publish-button"
          ariaLabel="发布"
          onPressed={() => {
            // Signed out, the tap asks for a sign-in and opens nothing; signed in, it pushes a
            // page, and the selected tab stays as it is in both cases.
            if (!user) kitLoginHandler.call(nav, queryClient);
            else void nav.pushNamed('/select_publish_type_page');
          }}
        >
          <div className={styles.publishTurned}>
            <PublishIconWidget backgroundColor="#323844" />
          </div>
        </DebounceButton>
      </div>
    </nav>
  );
}

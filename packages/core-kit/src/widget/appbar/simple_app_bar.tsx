/*
 * Draws a page's title bar in one of two layouts and wires up its back button. The component takes
 * a pop action from the navigator, builds the icon, and wraps both in a back button unless the
 * caller supplies a whole widget. The title then goes either into an absolutely placed box centred
 * on the bar or into the leading group right behind the back button. It keeps no state of its own.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useContext, type ReactNode } from 'react';
import { GlobalVar } from '../../config/global_var';
import { NavigatorContext } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { ImageGenerator } from '../image/image_generator';
import { FONT_STACK } from '../../util/font_stack';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './simple_app_bar.module.css';

export interface SimpleAppBarProps {
  title: string;
  /**
   * Rendered as an array, so React wants a key on each element.
   */
  actions?: ReactNode[];
  /** Replaces the back action (a pop). */
  backBtnOnPressed?: () => void;
  backgroundColor?: string;
  isTitleCenter?: boolean;
  /** Asset of the back icon; the built-in arrow when absent. */
  leading?: string;
  /** Stands in place of the whole back button. */
  leadingWidget?: ReactNode;
  themeColor?: string;
}

function usePop(): () => void {
  // The nearest navigator in context wins, and the global one serves bars rendered outside a
  // provider. With neither present the optional call makes the tap do nothing.
  const nav = useContext(NavigatorContext) ?? GlobalVar.navigatorKey.currentState;
  return () => void nav?.maybePop();
}

/** The title bar: a status-bar strip, then 44 high with the back button, the title and the actions. */
export function SimpleAppBar({
  title,
  actions = [],
  backBtnOnPressed,
  backgroundColor = 'transparent',
  isTitleCenter = true,
  leading,
  leadingWidget,
  themeColor = colors.text,
}: SimpleAppBarProps) {
  const w = AdaptUtil.w;
  const pop = usePop();
  // An empty string counts as absent here and also gives the arrow.
  const icon = leading ? (
    ImageGenerator.generate(leading, { width: 24, height: 24, color: themeColor })
  ) : (
    <LeftOutline style={{ fontSize: w(22), color: themeColor, display: 'block' }} />
  );
  // Only null or undefined brings in the default button. A given backBtnOnPressed runs instead of
  // the pop, so it has to leave the page itself.
  const back = leadingWidget ?? (
    <DebounceButton
      onPressed={() => (backBtnOnPressed ? backBtnOnPressed() : pop())}
      testId="app-bar-back"
      ariaLabel="返回"
    >
      <div className={styles.backIcon}>{icon}</div>
    </DebounceButton>
  );
  // Shared by both layouts. The ellipsis needs a bounded width, which comes from the 56 insets
  // when centred and from the maximum of 200 otherwise.
  const titleStyle = {
    fontSize: w(fontSizes.large),
    fontWeight: 500,
    color: themeColor,
    fontFamily: FONT_STACK,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // A bar without a title has no heading: an empty one is read out as nothing.
  const heading = title === '' ? {} : ({ role: 'heading', 'aria-level': 1 } as const);
  return (
    <header className={styles.appBar} style={{ background: backgroundColor }}>
      <div style={{ height: AdaptUtil.topPadding }} />
      <div className={styles.toolbar}>
        {isTitleCenter && (
          <div
            {...heading}
            style={{ ...titleStyle, position: 'absolute', left: w(56), right: w(56), textAlign: 'center' }}
          >
            {title}
          </div>
        )}
        <div className={styles.leading}>
          {back}
          {!isTitleCenter && (
            <>
              <div
                {...heading}
                data-testid="app-bar-title"
                className={styles.title}
                style={{ ...titleStyle, maxWidth: w(200) }}
              >
                {title}
              </div>
            </>
          )}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

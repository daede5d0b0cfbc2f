/*
 * Shows a full-screen advertisement and leaves it by one of three ways: the countdown running out,
 * the skip button or a tap on the picture. Each stops the interval before it navigates, since
 * pushing leaves this page in the stack and a later tick would push a second page. System back is
 * turned off meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';

const w = (v: number) => AdaptUtil.w(v);
const h = (v: number) => v * AdaptUtil.heightScale;

/** The fuel-station advertisement with a skip button counting down from 3. */
export function OliWelcomePage() {
  const nav = useNavigator();
  const [count, setCount] = useState(3);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  usePopScope(false);

  // Can be called again without harm, as it is by the effect's cleanup after a button has already
  // stopped the countdown.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // Kept stable across renders because the countdown effect depends on it: a new function on each
  // render would restart the interval with every setCount, and the count would never reach its
  // end. The first-run flag is read on leaving, not on mounting.
  const start = useCallback(() => {
    void nav.pushNamed(GlobalVar.isFirstRun ? '/guide' : '/index');
  }, [nav]);

  useEffect(() => {
    let ticks = 0;
    let value = 3;
    // The ticks after 1, 2 and 3 seconds show 2, 1 and 0; the fourth finds value at 0 and leaves,
    // so the 0 stays visible for a second. The count is kept in a local variable because this
    // closure would only see the state's first value.
    timer.current = setInterval(() => {
      ticks += 1;
      if (value > 0) {
        value = 3 - ticks;
        setCount(value);
        return;
      }
      stop();
      start();
    }, 1000);
    return stop;
  }, [start]);

  return (
    <div data-page="oli_welcome" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <DebounceButton
        testId="welcome-picture"
        // The picture alone gives a screen reader nothing to read: the button says what it is.
        ariaLabel="广告"
        onPressed={() => {
          stop();
          void nav.pushNamed('/h5', { targetPage: '/pages/index/home', type: 'oilStation' });
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <img
          src={assetUrl('assets/guide/oli_welcome.svg')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      </DebounceButton>
      <div style={{ position: 'absolute', top: h(45) + AdaptUtil.topPadding, right: w(10) }}>
        <DebounceButton
          testId="welcome-skip"
          onPressed={() => {
            stop();
            start();
          }}
          style={{ padding: 10 }}
        >
          <div
            style={{
              background: 'rgba(0,0,0,0.2)',
              borderRadius: 20,
              padding: `${h(4)}px ${w(12)}px`,
              color: '#fff',
              fontSize: w(fontSizes.caption),
              fontWeight: 500,
              fontFamily: FONT_STACK,
            }}
          >
            {`跳过 ${count}`}
          </div>
        </DebounceButton>
      </div>
    </div>
  );
}

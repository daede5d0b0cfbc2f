/*
 * Opens two pages from a menu: one that is dragged away with the finger, and one that shows a
 * picture with two hero buttons. The drag page turns horizontal movement into a translateX and, on
 * release, either closes or returns to zero. The picture page is laid out from the window's size,
 * and its buttons open a placeholder dialog. All of them are pushed onto the same page stack,
 * taken from the navigator context.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { pushDialog, pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPicture } from '../widgets/demo_media';
import { useHorizontalDrag } from '../widgets/horizontal_drag';
import { gesturePageCloses, rightPageShift } from './swipe_rules';
import type { ReactNode } from 'react';
import styles from './main_screen.module.css';

/**
 * Within this module the alias hides the DOM's global Navigator type, so the name means the page
 * stack here.
 */
type Navigator = PageStackStore<ReactNode>;

/** The lake the right page shows. */
const lakePicture = () => demoPicture('photo', 3, 600, 800);

/** Opens the gesture page, sliding in from the right. */
const createRoute = (nav: Navigator) => pushPage(<GesturePage />, { navigator: nav });

/** Opens the placeholder over a light barrier that a tap closes. */
const createTransparentRoute = (nav: Navigator) =>
  pushDialog(<DetailPage />, {
    navigator: nav,
    barrierColor: 'rgb(0 0 0 / 12%)',
    barrierDismissible: true,
  });

/** Two ways out of a page by dragging: the gesture page and the right page. */
export function MainScreen() {
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid="main-screen">
      <SimpleAppBar title="Main Screen" />
      <Centered direction="column" className={styles.body}>
        <Button color="primary" onClick={() => void createRoute(nav)}>
          Open Gesture Page
        </Button>
        <Button color="primary" onClick={() => void pushPage(<RightPage offset={0} />, { navigator: nav })}>
          Right Page
        </Button>
      </Centered>
    </div>
  );
}

/** A page that follows a horizontal drag and closes when let go beyond three tenths of the width. */
export function GesturePage() {
  const close = useCloseEntry();
  const [offset, setOffset] = useState(0);
  const drag = useHorizontalDrag({
    // The updater form adds each movement to the latest offset, so moves that arrive before a
    // render are not lost. The offset may go negative, and the page then follows the finger to the
    // left.
    onUpdate: (dx) => setOffset((o) => o + dx),
    onEnd: () => {
      // On a 360-wide window a release at 108 springs back to 0 and one at 109 closes; a leftward
      // drag never closes. When closing, the offset is left alone so that the page does not jump
      // back first.
      if (gesturePageCloses(offset, window.innerWidth)) close();
      else setOffset(0);
    },
  });
  // style comes after the drag spread and would replace the hook's own style, so drag.style is
  // merged in again before the transform is added.
  return (
    <div
      {...drag}
      className={styles.page}
      data-testid="gesture-page"
      data-offset={offset}
      style={{ ...drag.style, transform: `translateX(${offset}px)` }}
    >
      <SimpleAppBar title="Swipe to Go Back" />
      <Centered className={styles.body}>
        <span>Slide right from anywhere to go back</span>
      </Centered>
    </div>
  );
}

/** The lake and two hero buttons, shifted right by the screen's width plus the offset. */
export function RightPage({ offset }: { offset: number }) {
  // The window is measured when the page renders, so a resize takes effect only with the next
  // render.
  return buildRightPage(offset, window.innerWidth, window.innerHeight);
}

function buildRightPage(offset: number, width: number, height: number) {
  return <RightPageContent offset={offset} width={width} height={height} />;
}

function RightPageContent({ offset, width, height }: { offset: number; width: number; height: number }) {
  const nav = useNavigator();
  // Each button places itself by left, and since the picture is 130 wide, offsets 0 and 130 set
  // the two side by side without overlap. Both open the same placeholder; the tag only marks the
  // box.
  const hero = (tag: string, left: number) => (
    <Button className={styles.heroButton} style={{ left }} onClick={() => void createTransparentRoute(nav)}>
      <div className={styles.heroBox} data-hero={tag}>
        <ZorviCachedImage imageUrl={lakePicture()} width={130} height={175} fit="fill" />
      </div>
    </Button>
  );
  return (
    <div className={styles.rightPage} data-testid="right-page">
      <div
        className={styles.rightContent}
        style={{ width, height, transform: `translateX(${rightPageShift(width, offset)}px)` }}
      >
        <ZorviCachedImage imageUrl={lakePicture()} width={width} fit="fill" />
        {hero('detail_0', 0)}
        {hero('detail_1', 130)}
      </div>
    </div>
  );
}

/** The placeholder page: a crossed box. */
export function DetailPage() {
  // The outline is inset by 1 because a stroke of 2 is centred on its path: it covers 0 to 2 on
  // one side and 398 to 400 on the other, so the view box does not clip it.
  return (
    <Column data-testid="placeholder-detail-page">
      <svg className={styles.placeholder} viewBox="0 0 400 400" width={400} height={400}>
        <rect x="1" y="1" width="398" height="398" fill="none" stroke="#455A64" strokeWidth="2" />
        <line x1="0" y1="0" x2="400" y2="400" stroke="#455A64" strokeWidth="2" />
        <line x1="400" y1="0" x2="0" y2="400" stroke="#455A64" strokeWidth="2" />
      </svg>
    </Column>
  );
}

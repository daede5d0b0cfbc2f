/*
 * Creates the video element by hand in an effect instead of in JSX, so its lifetime follows the
 * effect: built, bound and appended after mounting, undone in the cleanup. The element's own
 * events drive the caption from loading to ready or error.
 */
import { useEffect, useRef, useState } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { bindSource } from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/player_pool';
import { demoVideo } from './widgets/demo_media';
import styles from './small_screen.module.css';

/** A player for one stream: made once the page is up, let go (source dropped, element removed) on close. */
export function TempExample() {
  // React renders this box without children, so the appended element does not collide with its
  // updates.
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<HTMLVideoElement | undefined>(undefined);
  const [state, setState] = useState('loading');
  useEffect(() => {
    const el = document.createElement('video');
    el.className = styles.video ?? '';
    el.controls = true;
    el.muted = true;
    el.playsInline = true;
    el.loop = true;
    el.dataset.testid = 'temp-example-player';
    // Both listeners are attached before the source is bound, so no early event is missed.
    el.addEventListener('loadeddata', () => setState('ready'));
    el.addEventListener('error', () => setState('error'));
    bindSource(el, demoVideo('portrait'));
    host.current?.appendChild(el);
    controller.current = el;
    return () => {
      controller.current = undefined;
      // Dropping the source before removal matters, because a detached media element can keep its
      // stream.
      bindSource(el, undefined);
      el.remove();
    };
  }, []);
  return (
    <div className={styles.page} data-testid="temp-example">
      <SimpleAppBar title="测试视频流" />
      <div ref={host} />
      <div className={styles.caption} data-testid="temp-example-state">
        {state}
      </div>
    </div>
  );
}

/*
 * Places one FollowedButton in the middle of a page and a round button that calls unFollow on the
 * same controller. That controller is the only link between the two.
 */
import { useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { FollowedButton, FollowedButtonController } from '@app/community/follow/followed_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './small_screen.module.css';

/** The follow mark on its own: a tap follows at once, the round button below unfollows. */
export function FollowExample() {
  // Lazy state keeps one controller across renders, so the round button goes on addressing the
  // controller that the mark was given first.
  const [controller] = useState(() => new FollowedButtonController());
  return (
    <div className={`${styles.page} ${styles.blue}`} data-testid="follow-example">
      <SimpleAppBar title="Follow Example" />
      <Centered className={styles.body}>
        <FollowedButton controller={controller} onFollow={() => Promise.resolve(true)} />
      </Centered>
      <button
        type="button"
        aria-label="unFollow"
        data-hero="follow_example"
        className={styles.fab}
        onClick={() => controller.unFollow()}
      >
        <AddOutline />
      </button>
    </div>
  );
}

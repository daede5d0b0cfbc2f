/*
 * Shows the current user's nickname beside a range slider and a selectable grid. The user comes
 * from a hook, so the name follows the account, while the two buttons call the notifier directly
 * to update the user or print it. Slider and grid each have a controller made once per mount and
 * shared with a text that displays its state. The slider's text subscribes to its controller by
 * itself, so a drag redraws that text without re-rendering the page.
 */
import { Button } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import {
  CustomRangeSliderController,
  localRangeSource,
} from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import { RangeSelection } from '@zorvi/core-kit/vehicle_filter/range_selection';
import { ZorviRangeSlider } from '@zorvi/core-kit/vehicle_filter/widgets/zorvi_range_slider';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { SelectedGrid, SelectedGridController, SelectedIndexText } from './selected_grid';
import styles from './user_entity_example.module.css';

const MAX = 120;
const BLOCKS = '▆'.repeat(103);

/** The slider's range over 0 to 120; the end of a drag prints both values and keeps them. */
function makeRangeController(): CustomRangeSliderController {
  // The same source is given to the controller and written by its callback, so the kept range is
  // the one the controller was built on.
  const source = localRangeSource(RangeSelection.full);
  return new CustomRangeSliderController(MAX, 20, source, (start, end) => {
    console.log(`${start.toFixed(2)} - ${end.toFixed(2)}`);
    // The callback receives values on the 0 to 120 scale, so MAX goes along to relate them to the
    // full range.
    source.write(RangeSelection.ofValues(start, end, MAX));
  });
}

/** The thumbs' values with two decimals, following the controller. */
function RangeText({ controller }: { controller: CustomRangeSliderController }) {
  // The count itself is never read; raising it forces a render, because React cannot see changes
  // inside the controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    // React keeps the dispatch function the same across renders, so this removes exactly the
    // listener added above. A different controller moves the subscription over.
    return () => controller.removeListener(redraw);
  }, [controller]);
  // Despite the name this is a fraction of the scale: 0.25 times 120 prints as 30.00.
  const start = controller.startValuePercent * MAX;
  const end = controller.endValuePercent * MAX;
  return (
    <span data-testid="range-text" className={styles.range}>{`${start.toFixed(2)}-${end.toFixed(2)}`}</span>
  );
}

/** Follows the signed-in account and carries a few rendering probes. */
export function UserEntityExample() {
  // The name below falls back to "haha" without a user and also for an empty nickname, since ||
  // treats both alike.
  const user = useUserEntity();
  // The function itself is passed, not its result, so later renders build no further controllers
  // and the chosen range survives them.
  const [range] = useState(makeRangeController);
  const [grid] = useState(() => new SelectedGridController());
  return (
    <div className={styles.page}>
      <SimpleAppBar title="UserEntityExample" />
      <Column className={styles.column}>
        <Button fill="none" onClick={() => void userEntityNotifierProvider.update()}>
          upload
        </Button>
        <Button fill="none" onClick={() => console.log(userEntityNotifierProvider.user)}>
          获取用户信息
        </Button>
        <span>name</span>
        <span data-testid="user-name">{user?.nickName || 'haha'}</span>
        <span className={styles.blocks}>{BLOCKS}</span>
        <span>=============== ↓ ↓ ↓ ↓ ↓ ↓ ===========</span>
        <Row justify="between" className={styles.sliderHead}>
          <span className={styles.haha}>Haha</span>
          <RangeText controller={range} />
        </Row>
        <ZorviRangeSlider width={240} controller={range} />
        <SelectedIndexText controller={grid} className={styles.selectedIndex} />
        <SelectedGrid controller={grid} />
      </Column>
    </div>
  );
}

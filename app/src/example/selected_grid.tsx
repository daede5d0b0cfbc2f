import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ChangeNotifier, useListenable } from '@zorvi/core-kit/util/change_notifier';
import styles from './user_entity_example.module.css';

/** The grid's selection; every set tells the listeners, even an unchanged one. */
export class SelectedGridController extends ChangeNotifier {
  selectedIndex = 0;

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

const TILES = [...Array(20).keys()];

/** Twenty tiles in three columns; the selected one blue, a tap selects. */
export function SelectedGrid({ controller }: { controller: SelectedGridController }) {
  useListenable(controller);
  return (
    <div className={styles.grid}>
      {TILES.map((n) => (
        <DebounceButton key={n} testId={`grid-tile-${n}`} onPressed={() => controller.setSelectedIndex(n)}>
          <div
            data-selected={n === controller.selectedIndex}
            className={`${styles.tile} ${n === controller.selectedIndex ? styles.selected : styles.other}`}
          >
            {`Item ${n}`}
          </div>
        </DebounceButton>
      ))}
    </div>
  );
}

/** The selected index as text, following the controller. */
export function SelectedIndexText({
  controller,
  className,
}: {
  controller: SelectedGridController;
  className?: string;
}) {
  useListenable(controller);
  return (
    <span data-testid="selected-index" className={className}>
      {String(controller.selectedIndex)}
    </span>
  );
}

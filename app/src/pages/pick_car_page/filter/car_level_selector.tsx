/*
 * Lays out one debounced button per car level, in vocabulary order. The component keeps no state
 * of its own: a tap hands the level to MoreFilter, which publishes a new selection. A tag is
 * marked by reference, so the selection must hold the vocabulary's own members.
 */
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { GridSelector } from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { MoreFilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { CarSet } from './car_filter_profile';
import { FilterLevelType } from './car_filter_vocabulary';
import { MoreFilter, useMoreFilterEntity } from './more_filter_provider';

/** The section "级别": the nine levels; a tap toggles one in the selection. */
export function CarLevelSelector() {
  const chosen = useMoreFilterEntity().set(CarSet.carLevel);
  return (
    <GridSelector label="级别">
      {FilterLevelType.values.map((level) => (
        <DebounceButton
          key={level.name}
          onPressed={() => MoreFilter.changeLevelSelected(level)}
          style={{ height: '100%' }}
        >
          <MoreFilterTag label={level.label} selected={chosen.includes(level)} />
        </DebounceButton>
      ))}
    </GridSelector>
  );
}

/*
 * Turns the fetched level dictionary into tappable tiles and marks those in the current motorcycle
 * selection. Two sources meet on each render: the shared selection, read through a hook, and the
 * dictionary query, whose pending and error states each replace the grid. A tap changes the shared
 * selection through MoreMotoFilter and keeps nothing locally, so the marks follow that selection.
 */
import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { MoreFilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { GridSelector } from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { useMotoLevelDict } from '../api/moto_level_dict_queries';
import { levelOption } from '../../../filter/moto_filter_profile';
import { MoreMotoFilter, useMoreMotoFilterEntity } from '../../../filter/more_moto_filter_provider';
import styles from './car_level_selector.module.css';

/** The section "车型类别": one tile per dictionary level, the dots while loading, a retry on failure. */
export function CarLevelSelector() {
  // Both hooks run before the early returns, so React sees the same hook order whether the
  // dictionary is pending, failed or loaded.
  const chosen = useMoreMotoFilterEntity().set(VehicleSet.carLevel);
  const levels = useMotoLevelDict();
  if (levels.isPending)
    return (
      <div className={styles.carLevelSelectorState} data-testid="level-loading">
        <span className={styles.carLevelSelectorTitle}>车型类别</span>
        <span className={styles.waveDots}>
          <DotLoading color={colors.primary} />
        </span>
      </div>
    );
  if (levels.isError)
    return (
      <div className={styles.carLevelSelectorState} data-testid="level-error">
        <span className={styles.carLevelSelectorTitle}>车型类别</span>
        <NetworkErrorPlaceholder error={levels.error} onRefresh={() => void levels.refetch()} />
      </div>
    );
  // Past the two checks the data is present. `includes` compares by identity, so a tile is marked
  // only if levelOption gives the very object held in the selection. The React key joins key and
  // value, which keeps apart levels that share just one of them.
  return (
    <GridSelector label="车型类别">
      {levels.data.map((level) => (
        <DebounceButton
          key={`${level.key}:${level.value}`}
          onPressed={() => MoreMotoFilter.changeLevelSelected(level)}
          className={styles.carLevelSelectorTile}
        >
          <MoreFilterTag label={level.label} selected={chosen.includes(levelOption(level))} />
        </DebounceButton>
      ))}
    </GridSelector>
  );
}

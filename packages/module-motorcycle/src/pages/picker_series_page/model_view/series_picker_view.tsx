/*
 * Joins the loaded groups, the chosen chip and the scroller into one page used by both sides. The
 * query goes to PickerState, which hands the groups to the render function; chip taps change only
 * the local index, while folds go back through toggle into the cached list. The side decides which
 * list is loaded and which model page opens.
 */
import { useRef } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { animateScrollTop, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';
import type { SeriesType } from '../../../entity/series_type';
import { PickerState } from '../../../widget/brand_parts';
import { useSeriesGroups, useSeriesPageTopTagIndex } from '../api/series_list_queries';
import { ChipBar, SeriesContent, type SeriesSide } from './series_parts';
import styles from './series_picker_view.module.css';

/** A series page of either side: chips over the grouped or filtered models; a row opens its year styles. */
export function SeriesPickerView({
  side,
  brandId,
  brandName,
  actions,
}: {
  side: SeriesSide;
  brandId: number;
  brandName: string;
  actions?: React.ReactNode[];
}) {
  const nav = useNavigator();
  const { query, toggle, reload } = useSeriesGroups(side, brandId);
  const [index, setIndex] = useSeriesPageTopTagIndex();
  const scroller = useRef<HTMLDivElement | null>(null);
  // A model without an id or a name is passed on as 0 and an empty string.
  const openModel = (m: SeriesType) =>
    void nav.pushNamed(side === 'b' ? '/picker_model_b_page' : '/picker_model_c_page', {
      brandId,
      brandName,
      modelId: m.modelId ?? 0,
      modelName: m.modelName ?? '',
    });
  const onChip = (i: number) => {
    setIndex(i);
    // The scroller exists only in the grouped view. Tapping "全部" there goes back to the top in 300
    // ms; from a filtered list the ref is null and nothing scrolls.
    if (scroller.current) void animateScrollTop(scroller.current, 0, 300, ScrollCurves.easeOut);
  };
  return (
    <PickerState
      page={side === 'b' ? 'pickerSeriesB' : 'pickerSeriesC'}
      title="选择车型"
      query={query}
      onRetry={reload}
      loadingTitle
      {...(actions ? { actions } : {})}
    >
      {(groups) => (
        <div className={styles.body}>
          <ChipBar groups={groups} index={index} onTap={onChip} />
          <SeriesContent
            side={side}
            groups={groups}
            index={index}
            onModel={openModel}
            onToggle={toggle}
            scrollerRef={scroller}
          />
        </div>
      )}
    </PickerState>
  );
}

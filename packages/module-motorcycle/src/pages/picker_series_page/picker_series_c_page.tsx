/*
 * Uses the shared picker with the buyer side and adds one action that picks a brand without a
 * model. That action bypasses the model pages, so it has to record the choice and leave the picker
 * by itself.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { MoreMotoFilter } from '../../filter/more_moto_filter_provider';
import { SeriesPickerView } from './model_view/series_picker_view';
import styles from './picker_series_page.module.css';

/** The buyer's models of one brand; "不限车型" takes the brand alone and closes this and the brand page. */
export function PickerSeriesCPage({ brandId, brandName }: { brandId: number; brandName: string }) {
  const nav = useNavigator();
  return (
    <SeriesPickerView
      side="c"
      brandId={brandId}
      brandName={brandName}
      actions={[
        <DebounceButton
          key="any"
          testId="any-model"
          className={styles.action}
          onPressed={() => {
            // Recorded before the pops, so the choice is in place when the page underneath shows
            // again.
            MoreMotoFilter.selectBrand({ brandId, brandName });
            // Each pop takes one page off the stack, this one first and then the brand page.
            nav.pop();
            nav.pop();
          }}
        >
          不限车型
        </DebounceButton>,
      ]}
    />
  );
}

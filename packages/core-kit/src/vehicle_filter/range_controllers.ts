import { CustomRangeSliderController, type RangeSource } from './custom_range_slider_controller';
import { rangeSpecOf } from './filter_profile';
import type { MoreFilterHolder } from './more_filter_holder';

/** One range of a holder's selection as a source: it tells its listeners only when that range changes. */
export function selectionRangeSource(holder: MoreFilterHolder, key: string): RangeSource {
  return {
    read: () => holder.state.range(key),
    subscribe(listener) {
      let last = holder.state.range(key);
      return holder.subscribe(() => {
        const now = holder.state.range(key);
        if (now === last) return;
        last = now;
        listener();
      });
    },
  };
}

/** The controller of one range of the selection; its drag end writes the range through `write`. */
export function selectionRangeController(
  holder: MoreFilterHolder,
  key: string,
  write: (start: number, end: number) => void = (s, e) => holder.changeRange(key, s, e),
): CustomRangeSliderController {
  const spec = rangeSpecOf(holder.profile, key);
  return new CustomRangeSliderController(spec.max, spec.step, selectionRangeSource(holder, key), write);
}

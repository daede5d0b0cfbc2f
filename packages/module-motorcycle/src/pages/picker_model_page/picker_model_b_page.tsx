/*
 * Lets the dealer pick one year style of a model and returns it as the result of the whole chain.
 * The loaded tags feed the columns, a tapped row is kept in `chosen`, and "下一步" turns it into a
 * `MotoBrandlInfo` together with the brand and model from the route arguments. The page relies on
 * lying two routes above the brand page.
 */
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import type { YearStyleInfo } from '../../entity/year_style_info';
import { PickerState } from '../../widget/brand_parts';
import { useModelCLeftTags } from './api/model_c_left_tags_queries';
import { keysOf } from './model/year_style_ticks';
import { MotoModelSelectedTitle, YearStyleColumns } from './model_view/year_style_view';
import styles from './model_view/year_style_view.module.css';

interface ModelPageArgs {
  brandId: number;
  brandName: string;
  modelId: number;
  modelName: string;
}

/** The record the dealer chain hands back: 0 and "" for a year style without id or name. */
export function motoBrandlInfoOf(args: ModelPageArgs, chosen: YearStyleInfo): MotoBrandlInfo {
  // A missing year stays null, unlike the id and name, which fall back to 0 and "".
  return new MotoBrandlInfo({
    brandId: args.brandId,
    brandName: args.brandName,
    modelId: args.modelId,
    modelName: args.modelName,
    modelYearId: chosen.id ?? 0,
    modelYearName: chosen.yearStyleName ?? '',
    year: chosen.year ?? null,
  });
}

/** The dealer's year style: one tick; "下一步" closes the chain with the brand page's result. */
export function PickerModelBPage(args: ModelPageArgs) {
  const nav = useNavigator();
  const { query, changeSelectedIndex, reload } = useModelCLeftTags(args.modelId);
  // The key marks the ticked row, also for a year style without id; the info is what the result is
  // built from.
  const [chosen, setChosen] = useState<{ key: string; info: YearStyleInfo } | undefined>();
  // Holds one key at most, in the form `hasDot` expects. If the model has a single year style,
  // ticking it means everything is ticked and no dot appears.
  const ticks = new Set(chosen ? [chosen.key] : []);
  return (
    <PickerState page="pickerModelB" title="选择款型" query={query} onRetry={reload} loadingTitle>
      {(tags) => (
        <>
          <YearStyleColumns
            tags={tags}
            ticks={ticks}
            select={changeSelectedIndex}
            section={(i) => {
              // The keys need the tag's own index, as the dots do, or id-less rows would not
              // match. Section 0 stays empty because the "全部" tag has no year styles.
              const keys = keysOf(tags[i]!, i);
              return tags[i]!.yearStyleList.map((y, j) => (
                <MotoModelSelectedTitle
                  key={keys[j]}
                  title={y.yearStyleName ?? ''}
                  isSelected={chosen?.key === keys[j]}
                  onTap={() => setChosen({ key: keys[j]!, info: y })}
                />
              ));
            }}
          />
          <Row align="center" justify="between" className={styles.bottom}>
            <PrimaryButton
              text="下一步"
              enabled={chosen !== undefined}
              width={343}
              testId="year-style-next"
              onPressed={() => {
                if (!chosen) return;
                const result = motoBrandlInfoOf(args, chosen.info);
                // The first two pops close the year-style and series pages. Only the third, on the
                // brand route, carries the result, since the caller waits on that route's promise.
                nav.pop();
                nav.pop();
                nav.pop(result);
              }}
            />
          </Row>
        </>
      )}
    </PickerState>
  );
}

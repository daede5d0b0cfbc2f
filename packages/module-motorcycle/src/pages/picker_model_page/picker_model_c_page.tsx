/*
 * Lets the buyer tick year styles singly, by group or all at once, and takes the model into the
 * shared filter. The ticks are local state and are lost with the page; the functions of
 * `year_style_ticks` compute each new set from the loaded tags. A tap on a single row also calls
 * `choose`, while the bulk rows change only the ticks. "确定" writes the selection and closes the
 * chain.
 */
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { MoreMotoFilter } from '../../filter/more_moto_filter_provider';
import { PickerState } from '../../widget/brand_parts';
import { useModelCLeftTags } from './api/model_c_left_tags_queries';
import {
  isAllSelected,
  isGroupSelected,
  keysOf,
  selectedCount,
  toggleEverything,
  toggleGroup,
  toggleOne,
  type Ticks,
} from './model/year_style_ticks';
import { MotoModelSelectedTitle, YearStyleColumns } from './model_view/year_style_view';
import styles from './model_view/year_style_view.module.css';

interface ModelPageArgs {
  brandId: number;
  brandName: string;
  modelId: number;
  modelName: string;
}

/**
 * The buyer's year styles of one model. The ticks narrow nothing yet (the selection has no field for
 * them): each tick and "确定" write the brand and the model.
 */
export function PickerModelCPage({ brandId, brandName, modelId, modelName }: ModelPageArgs) {
  const nav = useNavigator();
  const { query, changeSelectedIndex, reload } = useModelCLeftTags(modelId);
  // The sets are replaced and not changed in place, because React needs a new object to render
  // again.
  const [ticks, setTicks] = useState<Ticks>(() => new Set());
  // Writes the same values however often it runs, so repeated calls from rows and from "确定" do no
  // harm. The model id goes in as a list of one.
  const choose = () =>
    MoreMotoFilter.selectBrand({ brandId, brandName, carModelId: [modelId], carModelName: modelName });
  return (
    <PickerState page="pickerModelC" title="选择款型" query={query} onRetry={reload} loadingTitle>
      {(tags) => (
        <>
          <YearStyleColumns
            tags={tags}
            ticks={ticks}
            select={changeSelectedIndex}
            section={(i) => {
              const tag = tags[i]!;
              // The "全部" tag has no year styles of its own, so its section holds one row that acts
              // on all groups.
              if (i === 0)
                return (
                  <MotoModelSelectedTitle
                    title="全部款型"
                    testId="year-style-all"
                    isSelected={isAllSelected(tags, ticks)}
                    onTap={() => setTicks(toggleEverything(tags, ticks))}
                  />
                );
              // Built with the same tag index that the tick functions use; otherwise an id-less
              // row would not match the count or the group row.
              const keys = keysOf(tag, i);
              return (
                <>
                  <MotoModelSelectedTitle
                    title={`${tag.tagName} 全部`}
                    testId="year-style-group"
                    isSelected={isGroupSelected(tag, i, ticks)}
                    onTap={() => setTicks(toggleGroup(tag, i, ticks))}
                  />
                  {tag.yearStyleList.map((y, j) => (
                    <MotoModelSelectedTitle
                      key={keys[j]}
                      title={y.yearStyleName ?? ''}
                      isSelected={ticks.has(keys[j]!)}
                      onTap={() => {
                        // Unticking runs through here as well and writes the brand and model
                        // again; it does not take them back.
                        setTicks(toggleOne(ticks, keys[j]!));
                        choose();
                      }}
                    />
                  ))}
                </>
              );
            }}
          />
          <Row align="center" justify="between" className={styles.bottom}>
            <span className={styles.count} data-testid="year-style-count">
              已选择 <span className={styles.countNumber}>{selectedCount(tags, ticks)}</span> 项
            </span>
            <PrimaryButton
              text="确定"
              enabled
              width={160}
              testId="year-style-confirm"
              onPressed={() => {
                // Closes the year-style, series and brand pages. No result is passed, as the
                // outcome lies in the filter.
                nav.pop();
                nav.pop();
                nav.pop();
                // Needed even though rows write too: the buyer may confirm with nothing ticked or
                // after using only the bulk rows. It works after the pops because `choose` uses
                // values captured at render.
                choose();
              }}
            />
          </Row>
        </>
      )}
    </PickerState>
  );
}

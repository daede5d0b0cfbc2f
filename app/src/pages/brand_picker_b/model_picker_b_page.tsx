/*
 * Draws the models of one series, one group at a time with a chip per group, and completes the
 * choice of brand, series and model. The query's data is grouped into tags, and the chip index
 * picks the group whose cards are shown. A tapped model is joined with the brand and series
 * received as props into one `BrandSeriesModelInfo`, which leaves through the last of three pops.
 * This relies on exactly the series page and the brand page lying beneath this one.
 */
import { useMemo, useRef, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';
import type { ModelTagItem } from '@app/entity/model_tag_item';
import { modelTagList, useCarModelBList } from '@app/model_v2/queries/car_model_b_lists';
import { DataUtil } from '@app/utils/app_data_util';
import { ErrorText, LoadingPage, TagChips } from '@app/common_widget/brand_picker_b/picker_parts';

const NO_PRICE = new Set(['', '暂无报价', '0', '0.0', '0.00']);

/** A model's guide price as the back end wrote it: in 万 with "元", or "暂无报价". */
export function modelPriceText(price: string | undefined): string {
  // The text is trimmed and then matched as a whole against `NO_PRICE`: " 0.0 " gives "暂无报价",
  // while "12.5" goes through `processPrice` and gets "元". An undefined price ends as "暂无报价" too.
  const text = price?.trim() ?? '';
  return NO_PRICE.has(text) ? '暂无报价' : `${DataUtil.processPrice(text)}元`;
}

export interface ModelPickerBPageProps {
  brandId: Int64;
  brandName: string;
  seriesId: Int64;
  seriesName: string;
}

function ModelCard({ model, onTap }: { model: ModelTagItem; onTap: () => void }) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={onTap} testId="model-b-card">
      <div
        style={{
          width: w(351),
          boxSizing: 'border-box',
          background: colors.white,
          borderRadius: w(radii.field),
          padding: w(spacing.md),
        }}
      >
        <div
          style={{
            maxWidth: w(311),
            fontSize: w(fontSizes.title),
            fontWeight: 500,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.modelName ?? ''}
        </div>
        <div style={{ height: w(spacing.sm) }} />
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          指导价:
          <span data-testid="model-b-price" style={{ fontFamily: fontWith('HarmonyOS_Sans') }}>
            {modelPriceText(model.price)}
          </span>
        </div>
      </div>
    </DebounceButton>
  );
}

/**
 * The forms' model page: the models of a series by year. A tap ends the chain: this page, the series
 * page and the brand page close together, and the brand page's opener receives the choice.
 */
export function ModelPickerBPage({ brandId, brandName, seriesId, seriesName }: ModelPickerBPageProps) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const list = useCarModelBList(seriesId);
  // This hook and the ones below stand above the early returns because React needs the same hooks
  // in the same order on each render. Until data arrives the groups are an empty array.
  const tags = useMemo(() => (list.data ? modelTagList(list.data) : []), [list.data]);
  const [index, setIndex] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const result = useRef(BrandSeriesModelInfo.empty());
  if (list.isPending) return <LoadingPage title="选择车型" page="ModelPickerBPage" />;
  if (list.isError) return <ErrorText error={list.error} page="ModelPickerBPage" />;
  // Keeps the index inside the list if new data brings fewer groups: index 4 with 3 groups gives
  // 2. With no groups it becomes -1, `tags[-1]` is undefined, and the body falls back to an empty
  // list.
  const shown = Math.min(index, tags.length - 1);
  const choose = (m: ModelTagItem) => {
    result.current = new BrandSeriesModelInfo(brandId, brandName, seriesId, seriesName, m.id, m.modelName);
    CustomLogger.instance.d([`brandSeriesModelInfoD:${result.current.toString()}`]);
    // The pops run from the top of the stack down: model page, series page, brand page. Only the
    // last one carries a value, since the opener of the brand page is the one to receive the
    // choice. A page added to or taken out of this chain changes how many pops are needed.
    nav.pop();
    nav.pop();
    nav.pop(result.current);
  };
  return (
    <div
      data-page="ModelPickerBPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <div style={{ background: colors.white }}>
        <SimpleAppBar title="选择车型" backgroundColor={colors.white} />
      </div>
      <TagChips
        names={tags.map((t) => t.name)}
        index={shown}
        onTap={(i) => {
          // The groups share one scroll box, so a newly chosen group would otherwise open at the
          // old group's offset. The optional call skips the scroll where the element has no
          // `scrollTo`.
          setIndex(i);
          body.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
        }}
      />
      <div ref={body} data-testid="model-b-body" style={{ flex: 1, overflowY: 'auto' }}>
        {(tags[shown]?.childs ?? []).map((m, i) => (
          <div
            key={`${String(m.id)}-${i}`}
            style={{ display: 'flex', justifyContent: 'center', marginTop: w(spacing.sm) }}
          >
            <ModelCard model={m} onTap={() => choose(m)} />
          </div>
        ))}
        <div style={{ height: AdaptUtil.bottomGap() }} />
      </div>
    </div>
  );
}

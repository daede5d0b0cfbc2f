/*
 * Shows the series of one brand in groups, with a chip for each group, and leads from a tapped
 * card to the model page. The brand id drives the query; the id and name are also handed on
 * unchanged, together with the tapped series, so that the model page can build the whole result
 * alone. Nothing is returned from here: the model page pops this page on its way back to the
 * opener of the brand page.
 */
import { useMemo, useRef, useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { seriesTagList, type CarSeriesTagItem } from '@app/entity/car_series_b_type';
import { useCarSeriesBList } from '@app/model_v2/queries/car_series_lists';
import { RouterHelper } from '@app/account/router_helper';
import { ModelPickerBPage } from './model_picker_b_page';
import {
  ErrorText,
  LoadingPage,
  SeriesEmptyView,
  seriesPriceText,
  TagChips,
} from '@app/common_widget/brand_picker_b/picker_parts';

export interface SeriesPickerBPageProps {
  brandId: Int64;
  brandName: string;
}

function SeriesBCard({ item, onTap }: { item: CarSeriesTagItem; onTap: () => void }) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={onTap} testId="series-b-card">
      <div
        style={{
          background: colors.white,
          borderRadius: w(radii.field),
          padding: w(spacing.md),
          display: 'flex',
          flexDirection: 'column',
          gap: w(spacing.xs),
        }}
      >
        <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{item.name}</span>
        <span data-testid="series-b-price" style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {`指导价:${seriesPriceText(item.priceMin, item.priceMax)}`}
        </span>
      </div>
    </DebounceButton>
  );
}

/** The forms' series page: every series of the brand by maker; a card leads on to its models. */
export function SeriesPickerBPage({ brandId, brandName }: SeriesPickerBPageProps) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const list = useCarSeriesBList(brandId);
  // Grouping is redone only when the query's data changes, so a chip tap renders again without it.
  const tags = useMemo(() => (list.data ? seriesTagList(list.data) : []), [list.data]);
  const [index, setIndex] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  if (list.isPending) return <LoadingPage title="选择车系" page="SeriesPickerBPage" />;
  if (list.isError) return <ErrorText error={list.error} page="SeriesPickerBPage" />;
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the content and lose its scroll position.
  const page = (title: string, content: React.ReactNode) => (
    <div
      data-page="SeriesPickerBPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <div style={{ background: colors.white }}>
        <SimpleAppBar title={title} backgroundColor={colors.white} />
      </div>
      {content}
    </div>
  );
  // Covers no groups at all and a single group without series. Two or more groups go on to the
  // chips even if the first one is empty.
  if (tags.length <= 1 && (tags[0]?.childs.length ?? 0) === 0) return page('选择品牌', <SeriesEmptyView />);
  // The return above leaves at least one group here, so the result is never below 0. Index 3 after
  // a refetch that brings two groups gives 1.
  const shown = Math.min(index, tags.length - 1);
  const openModels = (s: CarSeriesTagItem) =>
    void RouterHelper.push(
      nav,
      <ModelPickerBPage brandId={brandId} brandName={brandName} seriesId={s.id} seriesName={s.name} />,
    );
  // Unlike the model page, this one keeps all groups mounted and hides the others with `display:
  // none`. A hidden group takes no height, so the scroll range is that of the shown group.
  return page(
    '选择车系',
    <>
      <TagChips
        names={tags.map((t) => t.name)}
        index={shown}
        onTap={(i) => {
          // The scroll box is common to the groups, so its offset is reset whenever a chip is
          // tapped.
          setIndex(i);
          body.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
        }}
      />
      <div ref={body} data-testid="series-b-body" style={{ flex: 1, overflowY: 'auto' }}>
        {tags.map((t, i) => (
          <div
            key={`${String(t.id)}-${i}`}
            style={{ display: i === shown ? 'block' : 'none', padding: `${w(6)}px ${w(16)}px` }}
          >
            <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, marginBottom: w(6) }}>
              {t.name}
            </div>
            {t.childs.map((c, j) => (
              <div key={`${String(c.id)}-${j}`} style={{ marginBottom: w(spacing.sm) }}>
                <SeriesBCard item={c} onTap={() => openModels(c)} />
              </div>
            ))}
          </div>
        ))}
        <div style={{ height: AdaptUtil.bottomGap() }} />
      </div>
    </>,
  );
}

/*
 * Draws a brand's series grouped under tags and sends a tapped series on to the model picker
 * route. Each answer of the query is turned into tag objects, and those objects hold the folding:
 * the `isShow` flags are written in place, both by the footer button and while a section is being
 * drawn. React does not notice such writes, so the page gives its sections a redraw callback. The
 * any-series button leaves this flow and reports the brand alone.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { seriesTagList, type CarSeriesTagItem, type SeriesTagsBType } from '@app/entity/car_series_b_type';
import { useCarSeriesBList } from '@app/model_v2/queries/car_series_lists';
import type { NoCarSeriesCallback } from './brand_picker_c_page';
import {
  ErrorText,
  LoadingPage,
  SeriesEmptyView,
  seriesPriceText,
  TagChips,
} from '@app/common_widget/brand_picker_b/picker_parts';
import styles from './series_picker_c_page.module.css';

export interface SeriesPickerCPageProps {
  brandId: number | bigint;
  brandName: string;
  noCarSeriesCallback: NoCarSeriesCallback;
  /**
   * Not called on this page: it travels to the model picker, under two parameter names.
   */
  onSelectedCarModelConfirm: () => void;
}

/** A fully folded tag still shows its first series. */
export function showFirstOfFoldedTag(tag: SeriesTagsBType): void {
  // An empty tag, or one with a shown series, is left as it is. With three hidden series the first
  // becomes shown and `foldedCount` then gives 2, so this has to run before the count is taken.
  const first = tag.childs[0];
  if (first && tag.childs.every((c) => !c.isShow)) first.isShow = true;
}

/** The footer's count: the folded series of the tag, 0 when everything shows. */
export function foldedCount(tag: SeriesTagsBType): number {
  return tag.childs.filter((c) => !c.isShow).length;
}

/** "展开" shows every series; "收起" hides the unpriced ones again. */
export function toggleFolding(tag: SeriesTagsBType): void {
  // One hidden series is enough to take the opening branch, so a partly folded tag opens fully.
  // When folding, one positive price keeps a series: 0 and 80000 stays, 0 and 0 is hidden. If that
  // hides the whole tag, the next draw brings its first series back.
  if (foldedCount(tag) > 0) for (const c of tag.childs) c.isShow = true;
  else for (const c of tag.childs) if (c.priceMin <= 0 && c.priceMax <= 0) c.isShow = false;
}

function SeriesCard({ item, onTap }: { item: CarSeriesTagItem; onTap: () => void }) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={onTap} testId="series-card">
      <div className={styles.seriesCard}>
        <div className={styles.seriesText}>
          <span className={styles.seriesName}>{item.name}</span>
          <span className={styles.seriesNote}>{`在售${item.carsForSaleCount}辆`}</span>
          <span data-testid="series-price" className={styles.seriesCardSeriesPrice}>
            {seriesPriceText(item.priceMin, item.priceMax)}
          </span>
        </div>
        <span className={styles.seriesNote}>选择车型</span>
        <RightOutline style={{ fontSize: w(fontSizes.body), color: colors.textGrey }} />
      </div>
    </DebounceButton>
  );
}

function TagSection({
  tag,
  onChanged,
  openModels,
}: {
  tag: SeriesTagsBType;
  onChanged: () => void;
  openModels: (s: CarSeriesTagItem) => void;
}) {
  const w = AdaptUtil.w;
  showFirstOfFoldedTag(tag);
  const folded = foldedCount(tag);
  const footer: ReactNode =
    folded > 0 ? (
      <>
        <span className={styles.foldedCount}>{folded}</span>
        <span className={styles.foldedNote}>个车系暂无报价</span>
        <span className={styles.unfoldLabel}>展开</span>
        <DownOutline style={{ fontSize: w(10) }} />
      </>
    ) : (
      <>
        <span className={styles.unfoldLabel}>收起</span>
        <UpOutline style={{ fontSize: w(10) }} />
      </>
    );
  // The key uses the position in the full child list, so folding does not shift it and a repeated
  // id still gives distinct keys.
  return (
    <div className={styles.tagSection}>
      <div className={styles.tagName}>{tag.name}</div>
      {tag.childs.map((c, i) =>
        c.isShow ? (
          <div key={`${String(c.id)}-${i}`} className={styles.seriesItem}>
            <SeriesCard item={c} onTap={() => openModels(c)} />
          </div>
        ) : null,
      )}
      <DebounceButton
        testId="series-fold"
        onPressed={() => {
          // The flags change first, then the page redraws; without the second call the new flags
          // would stay invisible, as no React state has changed.
          toggleFolding(tag);
          onChanged();
        }}
      >
        <div className={styles.unfoldRow}>{footer}</div>
      </DebounceButton>
    </div>
  );
}

/** "/series_picker_c_page": a brand's series by maker; unpriced series folded. */
export function SeriesPickerCPage({
  brandId,
  brandName,
  noCarSeriesCallback,
  onSelectedCarModelConfirm,
}: SeriesPickerCPageProps) {
  const nav = useNavigator();
  const list = useCarSeriesBList(brandId);
  // The memo keeps the same tag objects from one render to the next. Rebuilding them on each
  // redraw would throw away the `isShow` flags the user has just toggled; a new `list.data` does
  // start the folding over.
  const tags = useMemo(() => (list.data ? seriesTagList(list.data) : []), [list.data]);
  const [index, setIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const body = useRef<HTMLDivElement>(null);
  // These returns stand after the hooks because React needs the same hooks, in the same order, on
  // each render.
  if (list.isPending) return <LoadingPage title="选择车系" page="SeriesPickerCPage" />;
  if (list.isError) return <ErrorText error={list.error} page="SeriesPickerCPage" />;
  // A later answer may hold fewer tags than the chosen index: index 3 with two tags gives 1. With
  // no tags the result is -1, which matches no section, and the empty view is drawn instead.
  const shown = Math.min(index, tags.length - 1);
  const openModels = (s: CarSeriesTagItem) =>
    void nav.pushNamed('/model_picker_c_page', {
      brandId,
      brandName,
      seriesId: s.id,
      seriesName: s.name,
      onConfirm: onSelectedCarModelConfirm,
      onSelectedCarModelConfirm,
    });
  // The sections of all tags stay mounted and `display` picks the one on view, so switching tags
  // does not rebuild their cards.
  return (
    <div data-page="SeriesPickerCPage" className={styles.page}>
      <div className={styles.appBar}>
        <SimpleAppBar
          title="选择车系"
          backgroundColor={colors.white}
          actions={[
            <DebounceButton
              key="any"
              testId="any-series"
              onPressed={() => noCarSeriesCallback({ brandId, brandName })}
            >
              <span className={styles.anySeries}>不限车系</span>
            </DebounceButton>,
          ]}
        />
      </div>
      <TagChips
        names={tags.map((t) => t.name)}
        index={shown}
        onTap={(i) => {
          setIndex(i);
          // The tags share one scroll container, so a switch would otherwise keep the previous
          // tag's offset. The ref is null while the empty view stands, hence the optional call.
          body.current?.scrollTo({ top: 0, behavior: 'smooth' });
        }}
      />
      {(tags[0]?.childs.length ?? 0) === 0 ? (
        <SeriesEmptyView />
      ) : (
        <div ref={body} data-testid="series-body" className={styles.seriesPickerCPageSeriesBody}>
          {tags.map((t, i) => (
            <div key={`${String(t.id)}-${i}`} style={{ display: i === shown ? 'block' : 'none' }}>
              <TagSection tag={t} onChanged={redraw} openModels={openModels} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

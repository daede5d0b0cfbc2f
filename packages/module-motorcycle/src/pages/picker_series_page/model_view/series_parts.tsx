/*
 * Draws the chips and the model rows for both sides of the series picker. Chip 0 gives the grouped
 * view, where each group shows part of its models and may end in a fold row; a higher chip gives
 * one group's models in full. The fold state lives on the group object itself, so a tap on a fold
 * row goes up to the parent's toggle, and the next render reads the flipped flag. A fold also
 * leaves the group's key in a ref, from which an effect scrolls back to the fold row.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { animateScrollTop, offsetToReveal, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { SeriesType } from '../../../entity/series_type';
import { dealerShown, type SeriesGroup } from '../model/series_repository';
import styles from './series_parts.module.css';

export type SeriesSide = 'b' | 'c';

/** The price text of a model: "暂无报价" without prices, else "￥" and the amounts. */
export const seriesPriceText = (m: SeriesType) =>
  DataUtil.formatPriceForDisplay(m.priceMin ?? 0, m.priceMax ?? 0);

/**
 * Puts "全部" in front of the group names, so the position of a chip is one more than that of its
 * group: with two groups the chips are 0, 1 and 2, and chip 2 stands for groups[1]. The position
 * is part of the React key because two tags may share a label.
 */
export function ChipBar({
  groups,
  index,
  onTap,
}: {
  groups: readonly SeriesGroup[];
  index: number;
  onTap: (i: number) => void;
}) {
  return (
    <Row className={styles.chipBar} data-testid="series-chips">
      {['全部', ...groups.map((g) => g.tagName)].map((label, i) => (
        <DebounceButton
          key={`${label}-${i}`}
          onPressed={() => onTap(i)}
          testId="series-chip"
          className={i === index ? styles.chipOn : styles.chip}
        >
          <span data-current={i === index}>{label}</span>
        </DebounceButton>
      ))}
    </Row>
  );
}

export function SeriesRow({
  side,
  model,
  onTap,
}: {
  side: SeriesSide;
  model: SeriesType;
  onTap: () => void;
}) {
  // The dealer side compares this text with "暂无报价" to leave out the "指导价:" prefix, so the literal
  // must stay the same as the one the formatter returns.
  const price = seriesPriceText(model);
  return (
    <DebounceButton onPressed={onTap} testId="series-row" className={styles.row}>
      <CircleIconImage imageUrl={model.modelLogo ?? ''} width={AdaptUtil.w(88)} height={AdaptUtil.w(66)} />
      <Column fill className={styles.rowText}>
        <span className={styles.rowName}>{model.modelName ?? '未知车型'}</span>
        {side === 'b' ? (
          <span className={styles.rowPrice} data-testid="series-price">
            {price === '暂无报价' ? price : `指导价:${price}`}
          </span>
        ) : (
          <>
            <span className={styles.rowCount}>{`在售${model.carsForSaleCount ?? 0}辆`}</span>
            <span className={styles.rowPriceRed} data-testid="series-price">
              {price}
            </span>
          </>
        )}
      </Column>
      <span className={styles.rowPick}>选择款型</span>
      <RightOutline className={styles.rowChevron} />
    </DebounceButton>
  );
}

/**
 * The data-fold-key attribute is what SeriesContent searches for when it scrolls back, so it has
 * to stay in the DOM in both states.
 */
function FoldRow({ side, group, onTap }: { side: SeriesSide; group: SeriesGroup; onTap: () => void }) {
  return (
    <DebounceButton onPressed={onTap} testId="series-fold" className={styles.fold}>
      <span data-fold-key={group.key}>
        {side === 'c' ? `${group.notPriceChild.length}个车型暂无报价 ` : ''}
        {group.isShow ? '收起' : '展开'}
      </span>
      {group.isShow ? <UpOutline /> : <DownOutline />}
    </DebounceButton>
  );
}

/** The rows of a group in the grouped view, and its fold row where it has one. */
function GroupBlock({
  side,
  group,
  onModel,
  onFold,
}: {
  side: SeriesSide;
  group: SeriesGroup;
  onModel: (m: SeriesType) => void;
  onFold: (g: SeriesGroup) => void;
}) {
  // A buyer group with two priced and three unpriced models shows two rows folded and five
  // unfolded; a dealer group is cut by dealerShown instead.
  const rows =
    side === 'b' ? dealerShown(group) : [...group.child, ...(group.isShow ? group.notPriceChild : [])];
  // The 3 here has to match the limit in dealerShown. With a higher limit here, a group of four
  // would hide a model and offer no way to show it.
  const folds = side === 'b' ? group.child.length > 3 : group.notPriceChild.length > 0;
  return (
    <div data-testid="series-group" data-group={group.tagName}>
      <div className={styles.groupTitle}>{group.tagName}</div>
      <div className={styles.groupBlock}>
        {rows.map((m, i) => (
          <SeriesRow key={`${m.modelId ?? 'x'}-${i}`} side={side} model={m} onTap={() => onModel(m)} />
        ))}
        {folds && <FoldRow side={side} group={group} onTap={() => onFold(group)} />}
      </div>
    </div>
  );
}

/** The content under the chips: every group at chip 0, else one group's models unfolded. */
export function SeriesContent({
  side,
  groups,
  index,
  onModel,
  onToggle,
  scrollerRef,
}: {
  side: SeriesSide;
  groups: readonly SeriesGroup[];
  index: number;
  onModel: (m: SeriesType) => void;
  onToggle: (g: SeriesGroup) => void;
  scrollerRef: { current: HTMLDivElement | null };
}) {
  // A ref, not state, since noting the key must not cause a render of its own.
  const foldedKey = useRef<string | undefined>(undefined);
  // Has no dependency list, so it runs after each render; the key check makes it do nothing unless
  // a fold has just happened.
  useEffect(() => {
    const key = foldedKey.current;
    const scroller = scrollerRef.current;
    if (!key || !scroller) return;
    // Cleared before the frame is asked for, so that later renders don't scroll again.
    foldedKey.current = undefined;
    const frame = requestAnimationFrame(() => {
      const row = scroller.querySelector<HTMLElement>(`[data-fold-key="${key}"]`);
      if (row) void animateScrollTop(scroller, offsetToReveal(scroller, row), 500, ScrollCurves.easeOut);
    });
    // Drops a frame still waiting when the next render comes or the view goes away.
    return () => cancelAnimationFrame(frame);
  });
  const onFold = (g: SeriesGroup) => {
    // After a fold the view comes back to the fold row once the shorter group is drawn.
    if (g.isShow) foldedKey.current = g.key;
    // Has to come after the check above, because the toggle flips isShow in place. Called first,
    // it would make a fold look like an unfold, and the key would be noted on the wrong tap.
    onToggle(g);
  };
  if (index > 0) {
    const g = groups[index - 1];
    // A reload can bring fewer groups than the chosen chip expects; the group is then undefined
    // and the list is empty. The buyer side puts its unpriced models last, without a fold row.
    const models = g ? (side === 'b' ? g.child : [...g.child, ...g.notPriceChild]) : [];
    return (
      <div className={side === 'c' ? styles.filteredC : styles.filtered} data-testid="series-filtered">
        {models.map((m, i) => (
          <SeriesRow key={`${m.modelId ?? 'x'}-${i}`} side={side} model={m} onTap={() => onModel(m)} />
        ))}
      </div>
    );
  }
  return (
    <div
      ref={(el) => {
        // React passes null when this element is removed, so the ref is set only while the grouped
        // view is on screen.
        scrollerRef.current = el;
      }}
      className={styles.grouped}
      data-testid="series-grouped"
    >
      {groups.map((g) => (
        <GroupBlock key={g.key} side={side} group={g} onModel={onModel} onFold={onFold} />
      ))}
    </div>
  );
}

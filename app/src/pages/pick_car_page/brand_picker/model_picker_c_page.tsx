/*
 * Shows the models of a series in two panes, years on the left and tickable sections on the right,
 * and keeps them in step. Scrolling the right pane moves the year highlight, while tapping a year
 * sets the highlight at once and animates the scroll with the scroll handler held off. Ticks are
 * stored on the model objects in the query data, not in React state, so each tap changes them in
 * place and then forces a redraw. Confirming collects the ticked models and writes them to the
 * filter with brand and series.
 */
import { useEffect, useReducer, useRef } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { SideTag } from '@zorvi/core-kit/vehicle_filter/widgets/side_tag';
import { MoreFilter } from '../filter/more_filter_provider';
import { ModelTicks, useCarModelLeftTags, type CarModelLeftTag } from '../api/car_model_queries';
import { ErrorText, LoadingPage } from '@app/common_widget/brand_picker_b/picker_parts';

const LINE = `0.5px solid ${colors.line}`;
/**
 * Length of a jump in milliseconds. Scroll tracking and further year taps are ignored for this
 * long.
 */
const JUMP_MS = 500;

export interface ModelPickerCPageProps {
  brandId: Int64;
  brandName: string;
  seriesId: Int64;
  seriesName: string;
  onConfirm: () => void;
}

/** A 50-high row with its tick. */
export function CarModelSelectedTile({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  /**
   * The tile keeps no state of its own, so a tick shows only after the parent has changed the
   * model and rendered again.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={onTap} testId="model-tile">
      <div
        data-selected={isSelected ? '' : undefined}
        style={{
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.sm),
          padding: `0 ${w(16)}px`,
        }}
      >
        {ImageGenerator.generate(
          isSelected ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg',
          { width: 20, height: 20 },
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: w(fontSizes.body),
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
      </div>
    </DebounceButton>
  );
}

/** The section at the top of the pane: the first whose running height passes the offset, else 0. */
export function sectionAtOffset(heights: readonly number[], offset: number): number {
  // The comparison is strict, so an offset exactly on a border belongs to the next section: with
  // heights 100 and 200, offset 100 gives 1. A section of height 0 is never chosen, since it can't
  // lift the total past the offset.
  let total = 0;
  for (let i = 0; i < heights.length; i++) {
    total += heights[i] ?? 0;
    if (total > offset) return i;
  }
  // Reached when the offset is at or past the total height, and for an empty list.
  return 0;
}

/**
 * Maps 0 to 1 onto 0 to 1, with 0.25 giving 0.125 and 0.75 giving 0.875. Both halves meet at 0.5,
 * so the movement has no jump in the middle.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the pane to `to` over the jump time, easing in and out; `done` when it is there. */
function animateScroll(pane: HTMLElement, to: number, onFrame: (id: number) => void, done: () => void): void {
  // Start position and time are read once. Each frame works out its place from the time elapsed,
  // so slow frames make bigger steps instead of a longer animation.
  const from = pane.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // After 250 ms this is 0.5, half the way. The cap at 1 makes a late last frame land on the
    // target instead of overshooting it.
    const t = Math.min(1, (now - start) / JUMP_MS);
    pane.scrollTop = from + (to - from) * easeInOut(t);
    // Each new frame id is reported, because cancelling works only with the id of the frame still
    // pending.
    if (t < 1) onFrame(requestAnimationFrame(step));
    else done();
  };
  onFrame(requestAnimationFrame(step));
}

/** "/model_picker_c_page": models of a series by year in two panes; "确定" writes them into the selection. */
export function ModelPickerCPage({
  brandId,
  brandName,
  seriesId,
  seriesName,
  onConfirm,
}: ModelPickerCPageProps) {
  const w = AdaptUtil.w;
  const { query, changeSelectedIndex } = useCarModelLeftTags(seriesId);
  // The count itself is never read. Raising it makes React render again, which it would not do for
  // a tick changed inside an object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const right = useRef<HTMLDivElement>(null);
  // A ref rather than state, so the scroll handler sees the new value at once and not only after a
  // render.
  const jumping = useRef(false);
  // Section elements by tag index, the same index that the year list and the scroll handler use.
  // An entry is null while its section is not mounted.
  const sections = useRef<Array<HTMLDivElement | null>>([]);
  const frame = useRef<number | undefined>(undefined);
  // Leaving the page in the middle of a jump cancels the pending frame; otherwise the animation
  // would go on for a pane that is gone.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  if (query.isPending) return <LoadingPage title="选择车型" page="ModelPickerCPage" />;
  if (query.isError) return <ErrorText error={query.error} page="ModelPickerCPage" />;
  const tags = query.data;

  const onRightScroll = () => {
    // The animation fires scroll events too. Without this check the highlight would run through
    // all the years between the old and the new one.
    if (jumping.current) return;
    // Measured anew on each scroll, so the result follows the current layout. A section without an
    // element counts as 0 high.
    const heights = tags.map((_, i) => sections.current[i]?.offsetHeight ?? 0);
    const at = sectionAtOffset(heights, right.current?.scrollTop ?? 0);
    // Updates only when the section changes, which spares a state change for each scroll event
    // within the same year.
    if (!tags[at]?.isSelected) changeSelectedIndex(at);
  };

  const jumpTo = (i: number) => {
    // Year taps are debounced for 300 ms but a jump takes 500, so a second tap can arrive while
    // the pane is still moving. It is dropped, not queued.
    if (jumping.current) return;
    jumping.current = true;
    CustomLogger.instance.d(['移除监听']);
    // Set here because the scroll handler is off during the jump. A short last section may never
    // reach the top of the pane, so its position alone could not select it.
    changeSelectedIndex(i);
    const pane = right.current;
    const target = sections.current[i];
    const done = () => {
      jumping.current = false;
      CustomLogger.instance.d(['添加监听']);
    };
    // Even with nothing to scroll, done has to run; otherwise the flag would stay set and block
    // both later jumps and scroll tracking.
    if (!pane || !target) return done();
    // Limited to the furthest scroll position. With 900 of content in a pane 600 high that is 300,
    // even for a section that starts at 800.
    const to = Math.min(target.offsetTop - pane.offsetTop, pane.scrollHeight - pane.clientHeight);
    animateScroll(pane, to, (id) => void (frame.current = id), done);
  };

  const confirm = () => {
    // With nothing ticked, the filter still gets brand and series, together with an empty list of
    // model ids.
    const chosen = ModelTicks.ticked(tags);
    for (const m of chosen)
      CustomLogger.instance.d([
        `品牌 id: ${m.brandId} - ${m.brand ?? ''}`,
        `车系 id: ${m.seriesId} - ${seriesName}`,
        `车型 id: ${m.id} - ${m.modelName}`,
      ]);
    // Called before the filter is written, so code inside the callback still finds the previous
    // selection there.
    onConfirm();
    MoreFilter.selectBrand({ brandId, brandName, seriesId, seriesName, carModelId: chosen.map((m) => m.id) });
  };

  // The first section has no year heading, and its top row stands for the models of all tags.
  // Later sections have a heading and a row that covers just their own year.
  const section = (tag: CarModelLeftTag, i: number) => (
    <div
      key={`${tag.tagName}-${i}`}
      ref={(el) => void (sections.current[i] = el)}
      data-testid="model-section"
    >
      {i >= 1 ? (
        <div
          style={{
            background: colors.pageGrey,
            padding: `${w(6)}px ${w(16)}px`,
            fontSize: w(fontSizes.caption),
            color: colors.textGrey,
          }}
        >
          {tag.tagName}
        </div>
      ) : null}
      {i === 0 ? (
        <CarModelSelectedTile
          title="全部车型"
          isSelected={ModelTicks.everyTicked(tags)}
          onTap={() => {
            // Ticks everything unless everything is ticked already, in which case it clears all.
            ModelTicks.toggleEvery(tags);
            redraw();
          }}
        />
      ) : (
        <CarModelSelectedTile
          title={`${tag.tagName} 全部`}
          isSelected={ModelTicks.tagTicked(tag)}
          onTap={() => {
            ModelTicks.toggleTag(tag);
            redraw();
          }}
        />
      )}
      {tag.carModels.map((m, j) => (
        <CarModelSelectedTile
          key={`${String(m.id)}-${j}`}
          title={m.modelName}
          isSelected={m.isSelected}
          onTap={() => {
            // Changes the model inside the query data. The redraw then derives the "all" rows, the
            // year dots and the count from the models again, so none of them has to be updated by
            // hand.
            m.isSelected = !m.isSelected;
            redraw();
          }}
        />
      ))}
    </div>
  );

  // Both panes are built from the same tags in the same order, which is what lets one index
  // address a year and its section. The zero minimum height lets each pane scroll by itself
  // instead of pushing the footer down.
  return (
    <div
      data-page="ModelPickerCPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="选择车型" backgroundColor={colors.white} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', borderTop: LINE }}>
        <div
          data-testid="model-year-pane"
          style={{ width: '24%', background: colors.pageGrey, overflowY: 'auto' }}
        >
          {tags.map((t, i) => (
            <DebounceButton
              key={`${t.tagName}-${i}`}
              debounceDuration={300}
              onPressed={() => jumpTo(i)}
              testId="model-year-tag"
            >
              <SideTag
                label={t.tagName}
                selected={t.isSelected}
                hasValue={ModelTicks.showsDot(t, tags)}
                isGroupTitle={false}
              />
            </DebounceButton>
          ))}
          <div style={{ height: w(20) }} />
        </div>
        <div
          ref={right}
          onScroll={onRightScroll}
          data-testid="model-pane"
          style={{ width: '76%', overflowY: 'auto', position: 'relative' }}
        >
          {tags.map(section)}
          <div style={{ height: w(20) }} />
        </div>
      </div>
      <div
        style={{
          borderTop: LINE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(12)}px ${w(16)}px ${AdaptUtil.bottomGap()}px ${w(24)}px`,
        }}
      >
        <span data-testid="model-count" style={{ fontSize: w(fontSizes.emphasis), color: colors.text }}>
          已选择{' '}
          <span style={{ fontWeight: 500, color: colors.primaryPressed }}>{ModelTicks.count(tags)}</span> 项
        </span>
        <PrimaryButton text="确定" width={230} enabled onPressed={confirm} testId="model-confirm" />
      </div>
    </div>
  );
}

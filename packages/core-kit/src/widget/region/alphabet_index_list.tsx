import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { colors, fontSizes } from '../../theme/design_tokens';
import { StickyHeaderController } from '../list/sticky_header_controller';
import { StickyHeaderList, type StickyGroup } from '../list/sticky_header_list';
import styles from './alphabet_index_list.module.css';

const ACCENT = colors.primary;
const DARK = colors.text;

/** The entries as groups: one starts at each entry that draws a header; entries before any form one. */
export function indexListGroups(entries: readonly IndexListEntry[]): Array<{
  key: string;
  tag: string | undefined;
  entries: IndexListEntry[];
}> {
  const groups: Array<{ key: string; tag: string | undefined; entries: IndexListEntry[] }> = [];
  for (const entry of entries) {
    const last = groups.at(-1);
    if (entry.isShowSuspension || !last) {
      groups.push({ key: entry.key, tag: entry.isShowSuspension ? entry.tag : undefined, entries: [entry] });
    } else last.entries.push(entry);
  }
  return groups;
}

/** One entry of an index list: its group tag, whether it heads its group, and its view. */
export interface IndexListEntry {
  key: string;
  tag: string;
  /** Draws the group header above it (the first entry of each tag). */
  isShowSuspension: boolean;
  view: ReactNode;
}

export interface AlphabetIndexListProps {
  entries: readonly IndexListEntry[];
  /** The letters of the bar, in order. */
  tags: readonly string[];
  bottomPadding?: number;
  testId?: string;
  /** The text of a group header; the tag itself unless told. */
  headerLabel?: (tag: string) => string;
  /** Height of a group header in design pixels (36). */
  headerHeight?: number;
}

/**
 * The alphabetical index list of the region pickers and the province picker: a header 36 high above the
 * first entry of each tag (the one of the group at the top stays pinned, as in every sticky-header list), and a letter bar at the right
 * that scrolls to a tag's first entry while touched, with a 60 × 60 hint of the letter beside it.
 */
export function AlphabetIndexList({
  entries,
  tags,
  bottomPadding = 0,
  testId,
  headerLabel = (tag) => tag,
  headerHeight = 36,
}: AlphabetIndexListProps) {
  const w = AdaptUtil.w;
  const [controller] = useState(() => new StickyHeaderController());
  useEffect(() => () => controller.dispose(), [controller]);
  const bar = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<string | undefined>();

  const jumpTo = (tag: string) => {
    setActive(tag);
    const group = groupOfTag.get(tag);
    if (group !== undefined) controller.scrollToIndex(group);
    else controller.scrollToMatch(`[data-index-entry-tag="${tag.replace(/["\\]/g, '\\$&')}"]`);
  };

  const tagAt = (clientY: number): string | undefined => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || tags.length === 0 || rect.height === 0) return tags[0];
    const i = Math.floor(((clientY - rect.top) / rect.height) * tags.length);
    return tags[Math.max(0, Math.min(tags.length - 1, i))];
  };

  const onPointer = (e: PointerEvent<HTMLDivElement>) => {
    if (e.type === 'pointerdown') e.currentTarget.setPointerCapture?.(e.pointerId);
    else if (e.buttons === 0 && e.pointerType === 'mouse') return;
    const fromTarget = (e.target as HTMLElement).closest<HTMLElement>('[data-index-bar-tag]');
    const tag = e.type === 'pointerdown' && fromTarget ? fromTarget.dataset.indexBarTag : tagAt(e.clientY);
    if (tag !== undefined && tag !== active) jumpTo(tag);
  };

  // A tag whose first entry opens a group jumps to that group, header and all; one that first shows
  // inside a group jumps to its entry.
  const firstOfTag = new Set<string>();
  const groupOfTag = new Map<string, number>();
  const groups: StickyGroup[] = indexListGroups(entries).map((g, gi) => ({
    key: g.key,
    header:
      g.tag === undefined ? undefined : (
        <div
          data-index-group-header={g.tag}
          className={styles.groupHeader}
          style={{
            height: w(headerHeight),
            lineHeight: `${w(headerHeight)}px`,
            fontSize: w(fontSizes.body),
            fontWeight: 600,
            color: DARK,
          }}
        >
          {headerLabel(g.tag)}
        </div>
      ),
    rows: g.entries.map((entry, i) => {
      const first = !firstOfTag.has(entry.tag);
      firstOfTag.add(entry.tag);
      if (first && i === 0) groupOfTag.set(entry.tag, gi);
      return (
        <div key={entry.key} {...(first && i > 0 ? { 'data-index-entry-tag': entry.tag } : {})}>
          {entry.view}
        </div>
      );
    }),
  }));
  return (
    <div data-testid={testId} className={styles.indexList}>
      <StickyHeaderList
        controller={controller}
        groups={groups}
        scrollerAttrs={{ 'data-index-list-scroll': '' }}
        className={styles.list}
        style={{ paddingBottom: bottomPadding }}
      />
      <div
        ref={bar}
        data-index-bar=""
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerUp={() => setActive(undefined)}
        onPointerCancel={() => setActive(undefined)}
        className={styles.indexBar}
      >
        {tags.map((tag) => (
          <div
            key={tag}
            data-index-bar-tag={tag}
            className={styles.indexTag}
            style={{
              color: active === tag ? '#fff' : colors.textSecondary,
              background: active === tag ? ACCENT : 'transparent',
            }}
          >
            {tag}
          </div>
        ))}
      </div>
      {active !== undefined ? (
        <div data-index-hint={active} className={styles.indexHint}>
          {active}
        </div>
      ) : null}
    </div>
  );
}

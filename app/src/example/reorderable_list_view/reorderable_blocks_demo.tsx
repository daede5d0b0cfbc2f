/*
 * Lets a user reorder a mixed list of text and picture blocks by dragging. demoBlocks builds the
 * starting data, and ReorderableBlocksList keeps the current order in state. When the list view
 * reports a drop, moveBlock computes the new array. A shared `dragging` flag shrinks every block
 * to a strip of equal height for the length of a drag, and the strip height in BlockView must
 * agree with the extent given to the list view.
 */
import { useState } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  CustomReorderableDragStartListener,
  CustomReorderableListView,
} from '../../common_widget/reorderable_list/custom_reorderable_list_view';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

/**
 * The id is a one-letter prefix plus a number counted from 1, such as `t3` or `p2`. It must be
 * unique, as it is the list's item key, and BlockView reads the picture number back out of it.
 */
export interface DemoBlock {
  id: string;
  kind: 'text' | 'picture';
  text: string;
}

const PICTURES = [
  'assets/gallery/banner_1.svg',
  'assets/gallery/banner_2.svg',
  'assets/gallery/banner_3.svg',
];

/** A post's shape: `pictures` picture blocks spread among `texts` paragraphs. */
export function demoBlocks(pictures: number, texts: number): DemoBlock[] {
  const blocks: DemoBlock[] = [];
  // Number of paragraphs between pictures. With 9 pictures and 40 texts it is floor(40 / 9) = 4,
  // so pictures follow paragraphs 4, 8 and so on up to 36. The inner maximum avoids dividing by
  // zero pictures; the outer one keeps the step at 1 or more when pictures outnumber texts, since
  // a remainder by 0 is NaN and would never match.
  const every = Math.max(1, Math.floor(texts / Math.max(1, pictures)));
  let p = 0;
  for (let t = 0; t < texts; t++) {
    blocks.push({
      id: `t${t + 1}`,
      kind: 'text',
      text: `段落 ${t + 1}：${'这是一段用来拖动排序的正文。'.repeat(1 + (t % 3))}`,
    });
    // The `p < pictures` test stops a tenth picture after paragraph 40. `++p` runs in the id
    // before the text reads `p`, so both carry the same number.
    if ((t + 1) % every === 0 && p < pictures)
      blocks.push({ id: `p${++p}`, kind: 'picture', text: `图片 ${p}` });
  }
  // Appends pictures the loop had no room for: with 3 pictures and 1 text, one follows the text
  // and two are added here.
  while (p < pictures) blocks.push({ id: `p${++p}`, kind: 'picture', text: `图片 ${p}` });
  return blocks;
}

/** Moves one block as the list reports it: `to` is an insert-before index. */
export function moveBlock<T>(blocks: readonly T[], from: number, to: number): T[] {
  // Works on a copy, because React skips a re-render when state is set to the same array
  // reference.
  const next = [...blocks];
  const [moved] = next.splice(from, 1);
  // A `from` at or past the end removes nothing, so the order comes back unchanged.
  if (moved === undefined) return next;
  // Removing the block shifts everything after it down by one, so a downward move subtracts 1.
  // Moving 0 to 3 in [a, b, c, d] leaves [b, c, d] and inserts at 2, giving [b, c, a, d]; moving 3
  // to 1 needs no correction and gives [a, d, b, c].
  next.splice(Math.min(from < to ? to - 1 : to, next.length), 0, moved);
  return next;
}

/**
 * Counts from 1 and wraps around the list: picture 4 uses the first banner again.
 */
const galleryPicture = (n: number) => PICTURES[(n - 1) % PICTURES.length]!;

function BlockView({
  block,
  index,
  dragging,
  onTap,
  pictureUrl,
}: {
  block: DemoBlock;
  index: number;
  dragging: boolean;
  onTap: (id: string) => void;
  pictureUrl: (n: number) => string;
}) {
  // While dragging, the height leaves out the bottom margin, so height plus margin equals the
  // AdaptUtil.w(60) strip the list expects. The border is transparent at rest instead of absent,
  // so showing it does not change the box's size.
  const frame = {
    margin: `0 0 ${spacing.md}px`,
    borderRadius: radii.card,
    background: colors.white,
    border: `1px dashed ${dragging ? colors.hint : 'transparent'}`,
    overflow: 'hidden',
    height: dragging ? AdaptUtil.w(60) - spacing.md : undefined,
    boxSizing: 'border-box' as const,
  };
  if (block.kind === 'text') {
    return (
      <CustomReorderableDragStartListener index={index}>
        <div data-block={block.id} onClick={() => onTap(block.id)} style={{ ...frame, padding: spacing.md }}>
          <div
            style={{
              fontSize: fontSizes.body,
              color: colors.text,
              lineHeight: '20px',
              ...(dragging ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
            }}
          >
            {block.text}
          </div>
        </div>
      </CustomReorderableDragStartListener>
    );
  }
  // The number after the prefix selects the image, so `p5` asks for picture 5. Native image
  // dragging is turned off so that it does not compete with the list's own drag gesture.
  return (
    <div data-block={block.id} style={{ ...frame, position: 'relative' }}>
      <img
        src={pictureUrl(Number(block.id.slice(1)))}
        alt={block.text}
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          // At rest the whole banner shows (its text runs close to the edges); the dragged copy is a strip.
          height: dragging ? '100%' : 'auto',
          aspectRatio: dragging ? undefined : '686 / 240',
          objectFit: 'cover',
        }}
      />
      <CustomReorderableDragStartListener
        index={index}
        style={{ position: 'absolute', top: spacing.sm, right: spacing.sm }}
      >
        <div
          role="button"
          aria-label="拖动"
          data-testid={`handle-${block.id}`}
          style={{
            width: 32,
            height: 32,
            borderRadius: radii.round,
            background: 'rgba(0, 0, 0, 0.6)',
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSizes.large,
            userSelect: 'none',
          }}
        >
          ≡
        </div>
      </CustomReorderableDragStartListener>
    </div>
  );
}

/** A long post's blocks in the reorderable list: text blocks drag from anywhere, pictures by their handle. */
export function ReorderableBlocksList({
  initial,
  pictureUrl = galleryPicture,
}: {
  initial: DemoBlock[];
  /** Where picture n comes from (the gallery's own pictures by default). */
  pictureUrl?: (n: number) => string;
}) {
  // `initial` is read on the first render only; passing a different array later does not replace
  // the order the user has made.
  const [blocks, setBlocks] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const [last, setLast] = useState('');
  const [tapped, setTapped] = useState('');
  // Must match the strip BlockView draws, margin included.
  const strip = AdaptUtil.w(60);
  return (
    <div
      data-order={blocks.map((b) => b.id).join(',')}
      data-dragging={dragging ? '' : undefined}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <CustomReorderableListView
        items={blocks}
        itemKey={(b) => b.id}
        renderItem={(b, i) => (
          <BlockView block={b} index={i} dragging={dragging} onTap={setTapped} pictureUrl={pictureUrl} />
        )}
        onReorder={(from, to) => {
          // The updater form applies the move to the newest order, not to the one captured when
          // this callback was created.
          setBlocks((current) => moveBlock(current, from, to));
          // Shows the raw insert-before index, so moving the first block down one place reads `0 →
          // 2`.
          setLast(`${from} → ${to}`);
        }}
        onReorderStart={() => setDragging(true)}
        onReorderEnd={() => setDragging(false)}
        dragViewHeight={strip}
        itemExtent={dragging ? strip : undefined}
        insets={{ top: spacing.md, right: spacing.md, bottom: spacing.md, left: spacing.md }}
        listHeader={
          <div style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginBottom: spacing.sm }}>
            长按正文或图片右上角的把手 0.5 秒后拖动{last && `（上次：${last}）`}
            {tapped && <span data-testid="tapped">{`点击了 ${tapped}`}</span>}
          </div>
        }
        listFooter={<div style={{ height: 40 }} />}
        style={{ flex: 1, height: undefined }}
      />
    </div>
  );
}

/** Developer demo page: a long post of 9 pictures and 40 paragraphs to reorder. */
export default function ReorderableBlocksDemo() {
  return (
    <div
      data-page="reorderableBlocksDemo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <SimpleAppBar title="拖动排序" backgroundColor={colors.white} />
      <ReorderableBlocksList initial={demoBlocks(9, 40)} />
    </div>
  );
}

import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { mediaUrl } from '@app/community/community_media';
import { newsPictureHeight, type ContentBlock } from './content_block_reader';

const w = (n: number) => AdaptUtil.w(n);

/** "longPost": 4:3 boxes with captions; "news": pictures in their own shape. */
export type ContentBlockStyle = 'longPost' | 'news';

/** A paragraph: emoji text, 16 with a line height of 1.6. */
function Paragraph({ text }: { text: string }) {
  return (
    <div
      data-testid="block-text"
      style={{ fontSize: w(fontSizes.title), lineHeight: 1.6, color: colors.text }}
    >
      <EmojiText text={text} emojiSize={w(24)} />
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <div
      data-testid="block-caption"
      style={{
        background: colors.fill,
        borderRadius: `0 0 ${w(2)}px ${w(2)}px`,
        padding: `${w(12)}px ${w(5)}px ${w(12)}px ${w(12)}px`,
        color: colors.textGrey,
        fontSize: w(fontSizes.small),
        fontFamily: '"PingFang SC", inherit',
      }}
    >
      {text}
    </div>
  );
}

/**
 * One block. Text is React text with emoji pictures, never markup; a picture goes through the checked
 * address helper (a refused key shows the broken picture); an unknown type draws nothing.
 */
export function ContentBlockView({
  block,
  look,
  onPicture,
}: {
  block: ContentBlock;
  look: ContentBlockStyle;
  /** A tap on a picture (long posts open the viewer). */
  onPicture?: (block: ContentBlock) => void;
}) {
  if (block.type === 'text') {
    if (look === 'longPost' && block.content.trim() === '') return null;
    return <Paragraph text={block.content} />;
  }
  if (block.type !== 'image') return null;
  const url = mediaUrl(block.content);
  if (look === 'news') {
    const height = newsPictureHeight(block);
    return (
      <div data-testid="block-picture" style={{ width: w(343) }}>
        <ZorviCachedImage
          imageUrl={url}
          width={w(343)}
          {...(height === undefined ? {} : { height: w(height) })}
        />
      </div>
    );
  }
  const caption = block.imgDesc?.trim() ?? '';
  return (
    <div>
      <DebounceButton
        testId="block-picture"
        onPressed={() => onPicture?.(block)}
        ariaLabel={caption !== '' ? caption : '查看图片'}
        style={{ display: 'block' }}
      >
        <ZorviCachedImage imageUrl={url} width={w(343)} height={w(343 * 0.75)} fit="cover" />
      </DebounceButton>
      {caption !== '' && <Caption text={block.imgDesc ?? ''} />}
    </div>
  );
}

/** The blocks in order, 12 apart (an empty paragraph keeps its place and its spacing). */
export function ContentBlockList({
  blocks,
  look,
  onPicture,
}: {
  blocks: readonly ContentBlock[];
  look: ContentBlockStyle;
  onPicture?: (block: ContentBlock) => void;
}) {
  return (
    <div
      data-testid="content-blocks"
      style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.md) }}
    >
      {blocks.map((block, i) => (
        <div key={i} data-block-type={block.type}>
          <ContentBlockView block={block} look={look} {...(onPicture ? { onPicture } : {})} />
        </div>
      ))}
    </div>
  );
}

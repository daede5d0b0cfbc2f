/*
 * Builds the long post page by giving the shared article frame a content function, which the frame
 * calls once the article is loaded. The article's content is parsed into blocks, and that one list
 * serves both the drawing of the body and the picture viewer opened by a tap. The title area is a
 * swipe region of its own, while drags that start on the blocks belong to the frame's outer
 * region.
 */
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { mediaUrl } from '@app/community/community_media';
import { previewHeroTag } from '@app/community/preview_gesture';
import {
  pictureIndexOf,
  pictureKeys,
  readContentBlocks,
  type ContentBlock,
} from '@app/community/content_blocks/content_block_reader';
import { ContentBlockView } from '@app/community/content_blocks/content_block_view';
import { GreyBand } from '../detail_parts';
import {
  ArticleDetailFrame,
  ClosingBlock,
  DetailTitle,
  SwipeToAuthor,
  type ArticleDetailArgs,
} from '../new_picture_text_page/new_picture_text_page';

const w = (n: number) => AdaptUtil.w(n);
/**
 * The animation's name must match the one in the viewer's wrapper below, which carries this rule
 * along in its own style element.
 */
const FADE = '@keyframes zorvi-preview-fade{from{opacity:0}to{opacity:1}}';

/** The viewer over every picture of the post, faded in over 300 ms, at the first picture equal to the tapped one. */
export async function openBlockPicture(blocks: readonly ContentBlock[], block: ContentBlock): Promise<void> {
  // Imported at the tap, so the viewer's code isn't needed to show the post itself.
  const { CommonMediaPreviewPage } =
    await import('@app/pages/carpal_circle_page/media_preview/common_media_preview_page');
  // The addresses and the start index are both derived from the same blocks, so the index points
  // into the list the viewer gets. Passing a filtered or reordered list for one of them would open
  // the wrong picture.
  await pushPage(
    <div style={{ height: '100%', animation: 'zorvi-preview-fade 300ms ease-out' }}>
      <style>{FADE}</style>
      <CommonMediaPreviewPage
        imageUrls={pictureKeys(blocks).map(mediaUrl)}
        index={pictureIndexOf(blocks, block.content)}
        searchKey=""
        listType="pictureTextList"
      />
    </div>,
    { name: '/commonMediaPreviewPage', presentation: { type: 'plain' } },
  );
}

/** A long post: the title block, the body's blocks 12 apart, the closing block, the thread. */
export function LongPostPage(args: ArticleDetailArgs) {
  return (
    <ArticleDetailFrame
      {...args}
      page="longPostPage"
      content={(a) => {
        const blocks = readContentBlocks(a.content, true);
        // Counts pictures, not blocks, and restarts with each call of this function. For text,
        // image, text, image the hero tags get 0 and 1, although the blocks sit at 1 and 3; the
        // increment therefore stays inside the image case.
        let picture = 0;
        return (
          <>
            <SwipeToAuthor
              accountId={a.authorInfo.accountId}
              style={{ padding: `0 ${w(16)}px` }}
              testId="detail-text"
            >
              <div style={{ height: w(16) }} />
              <DetailTitle title={a.title} />
              {a.carNo !== '' && (
                <div style={{ marginTop: w(spacing.lg) }}>
                  <AssociatedCarCard no={a.carNo} saleAccountId={a.authorInfo.accountId} width={w(343)} />
                </div>
              )}
            </SwipeToAuthor>
            <div
              data-testid="content-blocks"
              style={{ padding: w(spacing.lg), display: 'flex', flexDirection: 'column', gap: w(spacing.md) }}
            >
              {blocks.map((block, i) => (
                <div
                  key={i}
                  data-block-type={block.type}
                  {...(block.type === 'image'
                    ? { 'data-hero-tag': previewHeroTag(undefined, picture++) }
                    : {})}
                >
                  <ContentBlockView
                    block={block}
                    look="longPost"
                    onPicture={(b) => void openBlockPicture(blocks, b)}
                  />
                </div>
              ))}
            </div>
            <div style={{ padding: `0 ${w(16)}px` }}>
              <ClosingBlock article={a} />
            </div>
            <div style={{ height: w(16) }} />
            <GreyBand />
            <div style={{ height: w(10) }} />
          </>
        );
      }}
    />
  );
}

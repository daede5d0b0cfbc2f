/*
 * Offers the entry points to the community demos and pages. The four demo pages are imported only
 * when their button is pressed and are pushed as components, while the older detail pages and the
 * media preview go through named routes with arguments. The publish button also imports its code
 * on demand and passes it a circle built on the spot. The preview list is generated from the
 * numbers 1 to 3, so 2 gives the file 90002_2_800x600.png.
 */
import type { ComponentType } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { mediaUrl } from '@app/community/community_media';
import { CircleBean } from '@app/community/entity/circle_bean';
import { DemoButton, GalleryBlock } from './gallery_block';

/**
 * Takes a loader and returns the click handler, so calling it during render starts no import. The
 * loader runs on the press, and the page is pushed once its module has arrived. Each module must
 * export its page as default, and the page must work without props, since none are passed.
 */
const open = (load: () => Promise<{ default: ComponentType }>) => () =>
  void load().then(({ default: Page }) =>
    pushPage(<Page />, { name: 'communityCardsDemo', presentation: { type: 'swipeBack' } }),
  );

/** The stand-in's want-to-buy request with a full first comment page. */
const OLDER_WANT_BUY_ID = 69905;

/** The content cards over the stand-in's community, until the community tab shows them. */
export default function CommunitySection() {
  // Used for the named routes only; the demo pages are pushed without passing a navigator.
  const nav = useNavigator();
  return (
    <>
      <GalleryBlock label="内容卡片与圈子卡片">
        <DemoButton text="打开社区卡片" onClick={open(() => import('./community_cards_demo'))} />
        <DemoButton text="打开文章卡片" onClick={open(() => import('./article_cards_demo'))} />
        <DemoButton text="打开短视频" onClick={open(() => import('./video_feed_demo'))} />
        <DemoButton text="打开帖子评论" onClick={open(() => import('./comment_thread_demo'))} />
      </GalleryBlock>
      <GalleryBlock label="旧版图文详情(没有页面打开它)">
        <DemoButton
          text="打开旧版图文详情"
          onClick={() => void nav.pushNamed('/pictureTextPage', { creationId: 60002, imageHeight: 281.25 })}
        />
      </GalleryBlock>
      <GalleryBlock label="旧版求购详情(没有页面打开它)">
        <DemoButton
          text="打开旧版求购详情"
          onClick={() => void nav.pushNamed('/purchaseDetailsPage', { wantBuyId: OLDER_WANT_BUY_ID })}
        />
      </GalleryBlock>
      <GalleryBlock label="圈子发布(圈子主页上线前的入口)">
        <DemoButton
          text="在成都车友会发布"
          onClick={() =>
            void import('@app/common_widget/publish/publish_content_sheet').then(({ publishContent }) =>
              publishContent(new CircleBean({ id: 3001, name: '成都车友会', circleBeanClass: 1 })),
            )
          }
        />
      </GalleryBlock>
      <GalleryBlock label="图片预览(网页桥接的地址列表)">
        <DemoButton
          text="预览三张图片"
          onClick={() =>
            void nav.pushNamed('/commonMediaPreviewPage', {
              imageUrls: [1, 2, 3].map((i) => mediaUrl(`community/picture/9000${i}_${i}_800x600.png`)),
              index: 1,
            })
          }
        />
      </GalleryBlock>
    </>
  );
}

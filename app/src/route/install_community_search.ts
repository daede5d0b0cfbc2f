import { createElement, lazy, Suspense } from 'react';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { communitySlots, type VideoWidgetProps } from '@app/global/community_slots';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { videoFeedSlots } from '@app/global/video_feed_slots';

const LazyVideoWidget = lazy(async () => ({
  default: (await import('@app/pages/search_car_page_car_circle/result_tab_page/video_widget')).VideoWidget,
}));

/** The community search, opened as a page from the community bar and the video feed; loaded on first use. */
async function openSearch(): Promise<void> {
  const { SearchCarPageCarCircle } =
    await import('@app/pages/search_car_page_car_circle/search_car_page_car_circle');
  await pushPage(createElement(SearchCarPageCarCircle));
}

export function installCommunitySearch(): void {
  communityTabSlots.fill({ openSearchCarPageCarCircle: openSearch });
  videoFeedSlots.fill({ openSearch });
  communitySlots.fill({
    VideoWidget: (props: VideoWidgetProps) =>
      createElement(Suspense, { fallback: null }, createElement(LazyVideoWidget, props)),
  });
}

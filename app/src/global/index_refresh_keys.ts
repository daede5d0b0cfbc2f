import { createRef } from 'react';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';

/**
 * The index page's pull-to-refresh handles, one per feed its tabs host: a feed binds its indicator to
 * its key, and other screens (the identity switch) start that refresh through it. `current` is null
 * while the feed is not built.
 */
export const pickCarPageRefreshKey = createRef<RefreshWidgetHandle>();
export const recommendSelectedRefreshKey = createRef<RefreshWidgetHandle>();
export const firstPagefollowRefreshKey = createRef<RefreshWidgetHandle>();
export const recommendVideoRefreshKey = createRef<RefreshWidgetHandle>();
export const carpalCircleSquareRefreshKey = createRef<RefreshWidgetHandle>();
export const carpalCircleMyCircleRefreshKey = createRef<RefreshWidgetHandle>();
export const recommendNewRefreshKey = createRef<RefreshWidgetHandle>();
export const recommendArticleRefreshKey = createRef<RefreshWidgetHandle>();
export const recommendWantBuyRefreshKey = createRef<RefreshWidgetHandle>();

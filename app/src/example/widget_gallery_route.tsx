import { lazy } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';

function widgetGalleryRoute(): AppRoute {
  const WidgetGalleryPage = lazy(async () => ({
    default: (await import('./widget_gallery_page')).WidgetGalleryPage,
  }));
  return {
    path: '/widgetGallery',
    name: 'WidgetGalleryPage',
    builder: (state) =>
      GlobalConfig.currentEnvTag === 'dev' ? (
        <WidgetGalleryPage />
      ) : (
        <RouterErrorPage location={state.path} />
      ),
  };
}

/**
 * "/widgetGallery": the widget gallery, a demonstration route. Only development and test builds carry
 * it, and only the development environment opens it.
 */
export const widgetGalleryRoutes: readonly AppRoute[] = import.meta.env.ZORVI_DEVELOPER_BUILD
  ? [widgetGalleryRoute()]
  : [];

import { lazy } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';

const WidgetGalleryPage = lazy(async () => ({
  default: (await import('./widget_gallery_page')).WidgetGalleryPage,
}));

const RouterErrorPage = lazyComponent(
  () => import('@zorvi/core-kit/route/nav/router_error_page'),
  'RouterErrorPage',
);

/** "/widgetGallery": the widget gallery, in the development environment only. */
export const widgetGalleryRoute: AppRoute = {
  path: '/widgetGallery',
  name: 'WidgetGalleryPage',
  builder: (state) =>
    GlobalConfig.currentEnvTag === 'dev' ? <WidgetGalleryPage /> : <RouterErrorPage location={state.path} />,
};

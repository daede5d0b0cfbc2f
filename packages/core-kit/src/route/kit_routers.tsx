import { routeArgsOf, type AppRoute } from './app_route';
import { ErrorPage } from './error_page';

/** The core kit's route table. */
export class KitRouters {
  static readonly routes: AppRoute[] = [
    {
      path: '/error_page',
      builder: (state) => {
        const msg = routeArgsOf(state.extra)?.errorMsg;
        return <ErrorPage {...(typeof msg === 'string' ? { errorMsg: msg } : {})} />;
      },
    },
  ];
}

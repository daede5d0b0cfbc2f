import { useEffect, useRef } from 'react';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { IoUtil } from '@zorvi/core-kit/util/io_util';
import { afterStart } from '@zorvi/core-kit/util/after_start';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { checkTokenAndPush, takeFirstRunCheck } from './session_restore';
import { start } from './splash_start';

/** The start picture; asks for the terms on a first run, then opens the next page and restores the sign-in. */
export function SplashPage({ isFromRoot = false }: { isFromRoot?: boolean }) {
  const nav = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The mini programs open only from a later tap; their receiver loads with its own code, after the start.
    afterStart('小程序消息', async () => (await import('./unimp_receiver')).installUnimpReceiver());
    // A reload or a link at an address: the same steps, then that address's page.
    const address = AppRouter.takeRequestedLocation();
    // The failure page loads only when a start fails.
    const showLoadFailed = () =>
      void import('./error_page').then(({ ErrorPage }) =>
        pushPage(<ErrorPage />, { navigator: nav, presentation: { type: 'swipeBack' } }),
      );
    const restore = (onLoadFailed: () => void) => checkTokenAndPush(onLoadFailed);
    void (async () => {
      // The entry has read it (and on a later start asked for the feed's first page).
      const first = await takeFirstRunCheck().catch(() => false);
      if (first) {
        // Only a first run shows the terms: their sheet loads with its own code.
        const terms = await import('./first_run_terms_sheet').catch(() => undefined);
        if (!terms) {
          showLoadFailed();
          return;
        }
        const choice = await terms.showFirstRunTerms(
          () =>
            void import('@zorvi/core-kit/page/web_view_page/agreement_policy').then((m) =>
              m.AgreementPolicy.request(m.AgreementPolicyEnum.zorvipp),
            ),
        );
        if (choice === 'decline') {
          await createAppShell().exitApp();
          return;
        }
        if (choice !== 'agree') return;
        void IoUtil.writeFirstTime();
        await start(
          nav,
          isFromRoot,
          address ? { path: address, beforeOpen: async () => undefined } : undefined,
        );
        return;
      }
      if (address) {
        // The page at the address reads the account, so it opens once the account is loaded.
        let failed = false;
        await start(nav, isFromRoot, {
          path: address,
          beforeOpen: () =>
            restore(() => {
              failed = true;
            }),
        });
        if (failed) showLoadFailed();
        return;
      }
      // The sign-in is restored while the index waits for its first screen (the feed's first page is
      // asked under the restored account); a failure shows above the index once it is pushed.
      let pushed = false;
      let failed = false;
      await start(nav, isFromRoot, undefined, () => {
        void restore(() => {
          if (pushed) showLoadFailed();
          else failed = true;
        });
      });
      pushed = true;
      if (failed) showLoadFailed();
    })();
  }, [nav, isFromRoot]);

  return (
    <div
      data-page="splash"
      style={{
        height: '100%',
        background: '#fff',
        backgroundImage: `url("${assetUrl('assets/guide/splash.svg')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

import { useEffect, useRef } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { IoUtil } from '@zorvi/core-kit/util/io_util';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import { ErrorPage } from './error_page';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { showFirstRunTerms } from './first_run_terms_sheet';
import { start } from './splash_start';
import { installUnimpReceiver } from './unimp_receiver';

/** The start picture; asks for the terms on a first run, then opens the next page and restores the sign-in. */
export function SplashPage({ isFromRoot = false }: { isFromRoot?: boolean }) {
  const nav = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    installUnimpReceiver();
    void (async () => {
      const first = await IoUtil.checkFirstTime().catch(() => false);
      if (first) {
        const choice = await showFirstRunTerms(
          () =>
            void import('../../account/agreement_policy').then((m) =>
              m.AgreementPolicy.request(m.AgreementPolicyEnum.zorvipp),
            ),
        );
        if (choice === 'decline') {
          await createAppShell().exitApp();
          return;
        }
        if (choice !== 'agree') return;
        void IoUtil.writeFirstTime();
        await start(nav, isFromRoot);
        return;
      }
      await start(nav, isFromRoot);
      // The sign-in restore loads with its own code once the next page is up.
      void import('./session_restore').then((m) =>
        m.checkTokenAndPush(
          () => void pushPage(<ErrorPage />, { navigator: nav, presentation: { type: 'swipeBack' } }),
        ),
      );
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

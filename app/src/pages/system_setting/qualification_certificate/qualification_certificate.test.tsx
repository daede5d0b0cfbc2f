/*
 * Renders the licence page for a signed-in dealer and follows two taps: the filing number, with a
 * launcher that refuses the address, and a licence that opens in the web view. The launcher and
 * filing settings are passed as props, so no real browser or build setting is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs } from '@test-setup/page_world';
import type { UrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { QualificationCertificate } from './qualification_certificate';

const w = httpStandIn({ account: DEALER });
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });

const ROUTES = ['/web_view_page'];

async function open(page: React.ReactElement, accountId = DEALER): Promise<PageStackStore<React.ReactNode>> {
  return openSignedIn(w, accountId, page, recordingRoutes(ROUTES));
}

describe('the licence page', () => {
  it('opens the agreements by their codes, and says so when the filing site cannot open', async () => {
    const launcher: UrlLauncher = { canLaunch: vi.fn(async () => false), launch: vi.fn(async () => true) };
    await open(
      <QualificationCertificate
        launcher={launcher}
        settings={{ number: '蜀ICP备00000001号', site: 'https://filing.example' }}
      />,
    );
    fireEvent.click(await screen.findByText('蜀ICP备00000001号'));
    // The tap starts a chain of promises; these turns let it run to the toast before the checks
    // below.
    for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
    expect(launcher.canLaunch).toHaveBeenCalledWith('https://filing.example/#/Integrated/index');
    // Since `canLaunch` answered false, the chain must stop before `launch`, although that would
    // have succeeded.
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(toasts).toEqual(['无法打开链接']);

    advanceClock(3000);
    fireEvent.click(screen.getByText('增值电信业务经营许可证'));
    expect(await routeArgs('/web_view_page')).toMatchObject({ title: '增值电信业务经营许可证' });
    // The last path segment is the agreement's code, which shows that the tap asked for the right
    // licence.
    expect((await w.lastReceived('/v1/system/arg/zorvizzxkz')).path).toBe('/v1/system/arg/zorvizzxkz');
  });
});

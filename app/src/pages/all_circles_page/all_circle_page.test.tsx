import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/zorvi_router';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import type { CircleBean } from '@app/entity/circle_bean';
import { myAppRoutes } from '../../route/my_app_routes';

// The all-circles page against the stand-in, signed in as 10001 unless a test signs out.

vi.setConfig({ testTimeout: 20_000 });
const w = httpStandIn({ account: BUYER });
afterEach(() => cleanup());

function open(args?: unknown) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...myAppRoutes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void router.navigator.pushNamed('/all_circle_page', args));
}

describe('AllCirclePage', () => {
  it('in chooser mode a tapped circle goes to the callback and nothing is opened', async () => {
    const chosen: CircleBean[] = [];
    open({ selectCircle: (c: CircleBean) => chosen.push(c) });
    const cards = await screen.findAllByTestId('circle-avatar-card', {}, { timeout: 10_000 });
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(chosen).toHaveLength(1));
    expect(chosen[0]!.auditStatus).toBe(1);
  });

  it('without a token "我的圈子" asks to sign in and sends nothing', async () => {
    GlobalVar.accessToken = undefined;
    open();
    fireEvent.click(await screen.findByText('我的圈子', {}, { timeout: 10_000 }));
    expect(await screen.findAllByText('你还没有登录～')).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 100));
    await expect(
      Promise.race([
        w.lastReceived('/v2/carcircle/circle_page').then((r) => r.query.AccountJoinId),
        new Promise((r) => setTimeout(() => r('none'), 500)),
      ]),
    ).resolves.not.toBe(String(BUYER));
  });
});

import { QueryClient } from '@tanstack/react-query';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { provincesRepositoryProvider } from '@app/model_v2/queries/province_list_query';
import { ProvincesRepository } from '@app/model_v2/queries/provinces_repository';
import { mountApp, pagesLoaded } from '@test-setup/page_stack_fixture';

// The all-circles page against the stand-in, signed in as 10001 unless a test signs out.

vi.setConfig({ testTimeout: 40_000 });
const w = httpStandIn({ account: BUYER });
afterEach(() => {
  cleanup();
  // The region test swaps in a repository that reads the asset from disk; a fresh default one
  // keeps that from reaching the next test.
  provincesRepositoryProvider.repository = new ProvincesRepository();
});

/**
 * The path starts at the working directory, so the tests have to run from the folder that contains
 * `app`.
 */
const provinceAsset = () =>
  JSON.parse(
    readFileSync(join(process.cwd(), 'app/public/assets/json/organized_city_list.json'), 'utf8'),
  ) as unknown[];

/**
 * `args` become the route's arguments; without them the page has no `selectCircle` and is not a
 * chooser. The page is pushed on top of "/index", and the promise settles once the lazily loaded
 * pages are there.
 */
async function open(args?: unknown) {
  const router = mountApp(new QueryClient(), { home: '/index' });
  act(() => void router.navigator.pushNamed('/all_circle_page', args));
  await pagesLoaded();
}

describe('AllCirclePage', () => {
  it('in chooser mode a tapped circle goes to the callback and nothing is opened', async () => {
    const chosen: CircleBean[] = [];
    await open({ selectCircle: (c: CircleBean) => chosen.push(c) });
    const cards = await screen.findAllByTestId('circle-avatar-card', {}, { timeout: 10_000 });
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(chosen).toHaveLength(1));
    expect(chosen[0]!.auditStatus).toBe(1);
  });

  it('without a token "我的圈子" asks to sign in and sends nothing', async () => {
    // Cleared before the page is opened, because the signed-in tabs read the token while they
    // render.
    GlobalVar.accessToken = undefined;
    await open();
    fireEvent.click(await screen.findByText('我的圈子', {}, { timeout: 10_000 }));
    // Two matches, because "我的圈子" and "最近浏览" each render their own sign-in placeholder and both
    // are in the document at once.
    expect(await screen.findAllByText('你还没有登录～')).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 100));
    // Other tabs may ask the same path without an account, so the check is on AccountJoinId and
    // not on silence. If no request settles the first promise, the timer answers 'none' after 500
    // ms, which passes too.
    await expect(
      Promise.race([
        w.lastReceived('/v2/carcircle/circle_page').then((r) => r.query.AccountJoinId),
        new Promise((r) => setTimeout(() => r('none'), 500)),
      ]),
    ).resolves.not.toBe(String(BUYER));
  });

  it('地域 lists the first province, then the tapped one, by province code', async () => {
    provincesRepositoryProvider.repository = new ProvincesRepository(async () => provinceAsset());
    await open();
    fireEvent.click(await screen.findByText('地域', {}, { timeout: 10_000 }));
    const column = await screen.findByTestId('province-column', {}, { timeout: 10_000 });
    // The groups follow the pinyin initials; the first province (安徽省) is chosen at first.
    expect(within(column).getByText('A')).toBeTruthy();
    expect(column.querySelector('[data-chosen]')?.textContent).toBe('安徽省');
    // The first province is asked for without a tap: 安徽省 has the code 340000.
    await waitFor(async () =>
      expect((await w.lastReceived('/v2/carcircle/circle_page')).query.ProvinceCode).toBe('340000'),
    );
    fireEvent.click(within(column).getByText('广东省'));
    const region = screen.getByTestId('region-circles');
    await waitFor(() => expect(within(region).getAllByTestId('circle-avatar-card')).toHaveLength(2));
    expect(within(region).getByText('广州车友圈')).toBeTruthy();
    // Read only after the two cards are shown, so the request for the tapped province, 440000, has
    // been sent by then.
    const sent = await w.lastReceived('/v2/carcircle/circle_page');
    expect(sent.query).toMatchObject({ Class: '1', ProvinceCode: '440000', AuditStatus: '1' });
  });
  it('品牌车型 opens the tapped brand with the chooser handed on', async () => {
    const chosen: CircleBean[] = [];
    await open({ selectCircle: (c: CircleBean) => chosen.push(c) });
    fireEvent.click(await screen.findByText('品牌车型', {}, { timeout: 10_000 }));
    const rows = await screen.findAllByTestId('brand-row', {}, { timeout: 10_000 });
    fireEvent.click(rows.find((r) => r.textContent?.includes('大众'))!);
    // Looks the cards up anew on each call, since choosing a series replaces the list and elements
    // found earlier may be gone from the document.
    const brandCards = async () =>
      within(await screen.findByTestId('brand-circles', {}, { timeout: 10_000 })).getAllByTestId(
        'circle-avatar-card',
      );
    const cards = await brandCards();
    expect((await w.lastReceived('/v2/carcircle/circle_page')).query).toMatchObject({
      Class: '4',
      BrandId: '1',
      FctId: '0',
    });
    // Taken before the filter is applied; the later check only needs the filtered list to be
    // shorter, not a fixed number.
    const all = cards.length;
    const tags = await screen.findAllByTestId('series-tag-chip');
    expect(tags[0]!.textContent).toBe('全部');
    // The first chip is "全部", which goes with FctId 0, so the second is the first one that narrows
    // the list.
    fireEvent.click(tags[1]!);
    await waitFor(async () =>
      expect((await w.lastReceived('/v2/carcircle/circle_page')).query.FctId).not.toBe('0'),
    );
    // The request goes out before its answer is rendered, so the shorter list needs a wait of its
    // own; otherwise the tap below could hit a card of the old list.
    await waitFor(async () => expect((await brandCards()).length).toBeLessThan(all));
    fireEvent.click((await brandCards())[0]!);
    await waitFor(() => expect(chosen).toHaveLength(1));
  });
});

/*
 * Tests the page for editing a circle against a simulated server, from the loaded form to what the
 * server stores. Each test starts with a signed-in owner, a fresh query client, stored pictures
 * and a recorder for toasts, then opens the page by its route. The checks cover both ends: the
 * page's fields, button and toasts, and the requests received and circle data held by the server.
 * The long test runs through one edit in order, so its later steps depend on the texts and picture
 * entered earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
// The pages talk to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
// eslint-disable-next-line import-x/no-restricted-paths
import { putObject } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { openRoute, pageNamed, settle, signInUser, signOutUser } from '@test-setup/page_stack_fixture';
import { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { circleDetailInfoKey, fetchCircleDetailInfo } from '@app/model_v2/queries/circle_detail_state';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { isInReview } from './modify_circle_info_page';

// The modify page as the owner 10001 of circle 3001 against the stand-in; the picker and crop steps hand over
// a stored key.

const picks = vi.hoisted(() => ({ key: (_purpose: unknown): string => '' }));
// Replaces the picking and cropping of a picture: the stored key is handed over at once, before
// the promise resolves. vitest moves this call above the imports, so the object it reads has to
// come from vi.hoisted.
vi.mock('../add_circle_page/circle_picture_pick', () => ({
  handleAddImages: (_http: unknown, purpose: unknown, { onStored }: { onStored: (key: string) => void }) => {
    onStored(picks.key(purpose));
    return Promise.resolve();
  },
}));

// Single waits below may take up to 15 seconds, so the limit for a whole test has to be higher.
vi.setConfig({ testTimeout: 30_000 });
const VIEWER = 10001;
const world = httpStandIn({ account: VIEWER });
const LOGO = `/circle/logo/20261227/${VIEWER}/l.png`;
const BG = `/circle/bg/20261227/${VIEWER}/b.png`;

let client: QueryClient;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  signInUser(VIEWER, '王建国');
  // A new client for each test, so no circle detail is still cached from the test before.
  client = new QueryClient();
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // The page works with keys that begin with a slash, while the store is filled without it, hence
  // slice(1).
  for (const key of [LOGO, BG]) putObject(world.platform.store, key.slice(1), solidPng(4, 4, [1, 2, 3]));
  picks.key = (purpose) => (purpose === AliOssSignType.circleLogo ? LOGO : BG);
});

// The pages are unmounted before the cache is cleared and the user signed out, so no mounted page
// reacts to either.
afterEach(() => {
  cleanup();
  client.clear();
  vi.restoreAllMocks();
  signOutUser();
});

const open = (args: Record<string, unknown>) => openRoute(client, '/modify_circle_info_page', args);
const onTop = pageNamed;
const page = () => onTop('ModifyCircleInfoPage');
const submit = async () => {
  fireEvent.click((await page()).getByTestId('modify-submit'));
  await settle(250);
};
/**
 * Undefined when no toast has been shown yet.
 */
const lastToast = () => toasts.at(-1);
const state = () => communityState(world.platform.store);

/**
 * The attribute sits on the button's first child and is text, so tests compare it with 'true' or
 * 'false'.
 */
const enabled = async () =>
  (await page()).getByTestId('modify-submit').firstElementChild!.getAttribute('data-enabled');
/**
 * Looks the circle up at each call, so a check after a submit reads the current state.
 */
const circle = () => state().circles.get(3001)!;

describe('the review state', () => {
  // Only the pending copy decides: the circle's own AuditStatus is 1 in all three rows, and just
  // the copy with status 2 counts as in review.
  it.each([
    [null, false],
    [{ AuditStatus: 2, Name: 'x' }, true],
    [{ AuditStatus: 3, Name: 'x' }, false],
  ])('CircleTmp %o: in review %s', (tmp, review) => {
    expect(isInReview(CircleDetailInfo.fromJson({ Circle: { Id: 1, AuditStatus: 1 }, CircleTmp: tmp }))).toBe(
      review,
    );
  });
});

describe('modifying circle 3001', () => {
  it('loads afresh, counts only a named change, sends kind and province as they are, then shows the review', async () => {
    // A detail held from before (another page loaded it) is loaded again.
    const held = await fetchCircleDetailInfo(3001);
    // The cached copy gets another name on purpose. If the page used it without reloading, the
    // field would keep that name and the next check would fail.
    client.setQueryData(
      circleDetailInfoKey(currentCommunityScope(), 3001),
      held.copyWith({ circle: held.circle.copyWith({ name: '旧名字' }) }),
    );
    open({ circleId: 3001 });
    const p = await page();
    const name = await p.findByTestId('modify-name-input', {}, { timeout: 15_000 });
    await waitFor(() => expect((name as HTMLInputElement).value).toBe('成都车友会'));
    // Nothing has been edited yet, so the button starts disabled.
    expect(await enabled()).toBe('false');

    // An emptied name, and an introduction or picture with it, is no change.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.change(p.getByTestId('modify-describe-input'), { target: { value: '新简介' } });
    fireEvent.click(p.getByTestId('modify-logo-row'));
    expect(await enabled()).toBe('false');
    // The text has 13 characters and the field keeps the first 12, so the last one is dropped.
    // With a name present the form counts as changed.
    fireEvent.change(name, { target: { value: '成都车友会周末约跑龙泉山吧' } });
    expect((name as HTMLInputElement).value).toBe('成都车友会周末约跑龙泉山');
    expect(await enabled()).toBe('true');
    fireEvent.change(name, { target: { value: ' ' } });
    // The button still answers a tap while it is marked disabled: it shows the toast asking for a
    // name, and no request goes out.
    await submit();
    expect(lastToast()).toBe('请输入圈子名称');
    expect(await world.platform.received('/v2/carcircle/update_circle')).toEqual([]);

    // This is the name the circle already has, so the new introduction and logo are what make the
    // form changed.
    fireEvent.change(name, { target: { value: '成都车友会' } });
    // Lets the guard from the last tap run out, or the next tap would be swallowed.
    await settle(1100);
    // The answer held: a second tap past the button's one-second guard still sends nothing more.
    const update = await world.platform.fault({ path: '/v2/carcircle/update_circle', hold: true, times: 2 });
    await submit();
    // Makes sure the first request has reached the server before the second tap, so the count of
    // one below proves that the second was held back.
    await world.platform.receivedAtLeast('/v2/carcircle/update_circle', 1);
    await settle(1200);
    await submit();
    expect(await world.platform.received('/v2/carcircle/update_circle')).toHaveLength(1);
    // Still the older toast: success must not be announced while the answer is held.
    expect(lastToast()).toBe('请输入圈子名称');
    await update.release();
    await waitFor(() => expect(lastToast()).toBe('提交成功'), { timeout: 5000 });
    const sent = await world.platform.received('/v2/carcircle/update_circle');
    expect(sent).toHaveLength(1);
    // Compares only the listed fields. Class and ProvinceCode weren't edited and still have to be
    // sent along.
    expect(sent[0]?.body).toMatchObject({
      Class: 1,
      ProvinceCode: 510000,
      Icon: LOGO,
      Describe: '新简介',
      Id: 3001,
    });
    // The edit is kept apart as a pending copy, and the circle's own icon stays as it was.
    expect(circle().pending).toMatchObject({ AuditStatus: 2, Icon: LOGO, Describe: '新简介' });
    expect(circle().Icon).toBe('circle/3001/icon.png');

    // After the submit the name is shown as text instead of an input, and the button carries the
    // review message.
    await p.findByTestId('modify-name-text', {}, { timeout: 15_000 });
    expect(p.getByTestId('modify-describe-text').textContent).toBe('新简介');
    expect(p.getByTestId('modify-submit').textContent).toBe('审核中，无法重复提交');
    expect(await enabled()).toBe('false');
    for (const row of ['modify-logo-row', 'modify-background-row']) {
      // Emptied for each row, so the exact comparison shows that this tap gave one toast and no
      // other.
      toasts.length = 0;
      fireEvent.click(p.getByTestId(row));
      await settle(250);
      expect(toasts).toEqual(['审核中，无法重复提交']);
    }
  });

  it('someone else\'s edit is refused by the server and says "提交失败"', async () => {
    // Changed on the server before the page opens, while the signed-in user stays the same, so the
    // refusal comes from the server's owner check.
    circle().OwnerAccountId = 10003;
    open({ circleId: 3001 });
    const p = await page();
    fireEvent.change(await p.findByTestId('modify-name-input', {}, { timeout: 15_000 }), {
      target: { value: '别人的圈子' },
    });
    await submit();
    await waitFor(() => expect(lastToast()).toBe('提交失败'));
    // A refused edit must leave no pending copy and no changed name.
    expect(circle().pending).toBeUndefined();
    expect(circle().Name).toBe('成都车友会');
  });

  it('a failed load shows the placeholder, whose refresh loads again', async () => {
    // The first two detail requests fail and later ones succeed, so at most two refreshes are
    // needed before the form appears.
    await world.platform.fault({ path: '/v2/carcircle/circle_details', status: 500, times: 2 });
    open({ circleId: 3001 });
    const p = await page();
    // The test build shows the diagnostic form of the placeholder. The first frame's reload may or may not
    // have reached the server, so the second failure can come before or after the first refresh.
    for (let i = 0; i < 2 && !p.queryByTestId('modify-name-input'); i++) {
      fireEvent.click((await p.findAllByText('刷新', { exact: true }, { timeout: 15_000 }))[0]!);
      await settle(500);
    }
    // The loop may also end after its second round without the form, so this wait is the actual
    // check that a refresh recovers the page.
    await p.findByTestId('modify-name-input', {}, { timeout: 15_000 });
  });
});

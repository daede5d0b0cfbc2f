import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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
import { provincesRepositoryProvider } from '@app/model_v2/queries/province_list_query';
import { ProvincesRepository } from '@app/model_v2/queries/provinces_repository';
import { allCircleControllerKey, myCirclesParams } from '@app/model_v2/queries/all_circle_keys';

// The create page as 10001 against the stand-in; the picker and crop steps hand over a stored key.

const picks = vi.hoisted(() => ({ key: (_purpose: unknown): string => '' }));
// `vi.mock` is lifted above the imports, so its factory can reach `picks` only because that comes
// from `vi.hoisted`. `onStored` runs inside the call, with no crop page or upload in between.
vi.mock('./circle_picture_pick', () => ({
  handleAddImages: (_http: unknown, purpose: unknown, { onStored }: { onStored: (key: string) => void }) => {
    onStored(picks.key(purpose));
    return Promise.resolve();
  },
}));

// Must stay above the 15-second waits inside the tests, or a slow load would end the whole test
// first.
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
  client = new QueryClient();
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // The path starts at the working directory, so the tests have to run from the folder that
  // contains `app`.
  provincesRepositoryProvider.repository = new ProvincesRepository(
    async () =>
      JSON.parse(
        readFileSync(join(process.cwd(), 'app/public/assets/json/organized_city_list.json'), 'utf8'),
      ) as unknown[],
  );
  // The form keeps keys with a leading slash, while the store names its objects without one;
  // `slice(1)` turns "/circle/logo/…" into "circle/logo/…".
  for (const key of [LOGO, BG]) putObject(world.platform.store, key.slice(1), solidPng(4, 4, [1, 2, 3]));
  picks.key = (purpose) => (purpose === AliOssSignType.circleLogo ? LOGO : BG);
});

// The page is unmounted before the client is cleared. The repository was set by plain assignment,
// which `restoreAllMocks` does not undo, so it is put back by hand.
afterEach(() => {
  cleanup();
  client.clear();
  vi.restoreAllMocks();
  provincesRepositoryProvider.repository = new ProvincesRepository();
  signOutUser();
});

const open = (args?: Record<string, unknown>) => openRoute(client, '/add_circle_page', args);
const onTop = pageNamed;
const page = () => onTop('AddCirclePage');
/**
 * The pause lets a check that needs no request show its toast. The outcome of a request may take
 * longer, so tests wait for that with `waitFor`.
 */
const submit = async () => {
  fireEvent.click((await page()).getByTestId('circle-submit'));
  await settle(250);
};
const lastToast = () => toasts.at(-1);
const state = () => communityState(world.platform.store);
/**
 * Searches the current records on each call, so a circle that was renamed is no longer found under
 * its old name.
 */
const circleNamed = (name: string) => [...state().circles.values()].find((c) => c.Name === name);

describe('applying for a circle', () => {
  it('names the first missing item in order, then sends a club with province 0 for review', async () => {
    const mine = allCircleControllerKey(myCirclesParams(VIEWER));
    // Without a seeded entry the query would have no state, and the check for invalidation at the
    // end would have nothing to read.
    client.setQueryData(mine, { pages: [], pageParams: [] });
    open();
    const p = await page();
    await submit();
    expect(lastToast()).toBe('请选择圈子logo');
    fireEvent.click(p.getByTestId('circle-logo-row'));
    await waitFor(() => expect(lastToast()).toBe('上传成功'));
    await submit();
    expect(lastToast()).toBe('请输入圈子名称');
    fireEvent.change(p.getByTestId('circle-name-input'), {
      target: { value: '锦江骑行俱乐部周末约跑龙泉山' },
    });
    // Fourteen characters go in and the first twelve stay; the circle is later looked up under
    // this shortened name.
    expect((p.getByTestId('circle-name-input') as HTMLInputElement).value).toBe('锦江骑行俱乐部周末约跑龙');
    await submit();
    expect(lastToast()).toBe('请选择圈子类型');

    fireEvent.click(p.getByTestId('circle-kind-row'));
    fireEvent.click((await onTop('PickerCircleType')).getByText('地域'));
    await waitFor(() => expect(p.getByTestId('circle-province-row')).toBeTruthy());
    // A region circle still lacks its province here, so the button looks inactive, yet pressing it
    // works and names the missing item.
    expect(p.getByTestId('circle-submit').firstElementChild!.getAttribute('data-active')).toBe('false');
    await submit();
    expect(lastToast()).toBe('请选择省份');
    fireEvent.click(p.getByTestId('circle-province-row'));
    fireEvent.click(await (await onTop('ProvincePickerPage')).findByText('四川省', {}, { timeout: 15_000 }));
    await waitFor(() => expect(p.getByTestId('circle-province-row').textContent).toContain('四川省'));
    expect(p.getByTestId('circle-submit').firstElementChild!.getAttribute('data-active')).toBe('true');

    // A club keeps the province chosen meanwhile but sends 0.
    await settle(250);
    fireEvent.click(p.getByTestId('circle-kind-row'));
    fireEvent.click((await onTop('PickerCircleType')).getByText('俱乐部'));
    await waitFor(() => expect(p.queryByTestId('circle-province-row')).toBeNull());
    await submit();
    await waitFor(() => expect(lastToast()).toBe('提交成功，等待审核'));
    expect(circleNamed('锦江骑行俱乐部周末约跑龙')).toMatchObject({
      AuditStatus: 2,
      OwnerAccountId: VIEWER,
      Class: 2,
      ProvinceCode: 0,
      Icon: LOGO,
      BackgroundUrl: '',
      Describe: '',
    });
    // The stored record alone could not tell whether the page or the server set the province to 0;
    // the request body shows that the page sent it.
    expect((await world.platform.received('/v2/carcircle/create_circle'))[0]?.body).toMatchObject({
      ProvinceCode: 0,
    });
    await waitFor(() => expect(document.querySelector('[data-page="AddCirclePage"]')).toBeNull());
    expect(client.getQueryState(mine)?.isInvalidated).toBe(true);
  });

  // The interest type needs no province, so logo, name and type are enough to get past the page's
  // own checks and reach the server.
  it("shows the server's refusal text and keeps the form", async () => {
    open();
    const p = await page();
    fireEvent.click(p.getByTestId('circle-logo-row'));
    fireEvent.change(p.getByTestId('circle-name-input'), { target: { value: '新能源玩家' } });
    fireEvent.click(p.getByTestId('circle-kind-row'));
    fireEvent.click((await onTop('PickerCircleType')).getByText('兴趣'));
    await waitFor(() => expect(p.getByTestId('circle-kind-row').textContent).toContain('兴趣'));
    await submit();
    await waitFor(() => expect(lastToast()).toBe('圈子名称已存在'));
    expect((p.getByTestId('circle-name-input') as HTMLInputElement).value).toBe('新能源玩家');
    expect(document.querySelector('[data-page="AddCirclePage"]')).not.toBeNull();
  });
});

describe('resubmitting a rejected circle', () => {
  const rejected = () => circleNamed('龙泉山车友')!;

  it('shows the reason and the record, wants a change, then keeps everything typed', async () => {
    const circle = rejected();
    // Set before the page opens, because the page reads the reason from the record it loads.
    circle.rejectionReason = '名称不规范';
    open({ id: circle.Id });
    const p = await page();
    await p.findByText('驳回理由：名称不规范', {}, { timeout: 15_000 });
    expect((p.getByTestId('circle-name-input') as HTMLInputElement).value).toBe('龙泉山车友');
    expect(p.getByTestId('circle-kind-row').textContent).toContain('地域');
    // The record holds only a province code; the name appears once the province list has loaded
    // too, hence the separate wait.
    await waitFor(() => expect(p.getByTestId('circle-province-row').textContent).toContain('四川省'));
    // Filling in the province from the record does not count as an edit, so an untouched form is
    // still turned away and no request goes out.
    await submit();
    expect(lastToast()).toBe('请修改表单信息后再提交修改');
    expect(await world.platform.received('/v2/carcircle/update_circle')).toEqual([]);

    // Typed in quick succession, while the record is loaded again: nothing is lost.
    fireEvent.change(p.getByTestId('circle-describe-input'), { target: { value: '龙泉山骑行' } });
    // Makes the mounted record query load again between the two edits. The form took its starting
    // values at mount, so the fresh record cannot replace the new description.
    void client.invalidateQueries();
    fireEvent.change(p.getByTestId('circle-name-input'), { target: { value: '龙泉山骑友' } });
    await settle(300);
    await submit();
    await waitFor(() => expect(lastToast()).toBe('提交成功，等待审核'));
    // `circle` was fetched before the rename and is the same stored object, so it shows the new
    // name. Type and province were never touched and come from the record.
    expect(circle).toMatchObject({
      Name: '龙泉山骑友',
      Describe: '龙泉山骑行',
      AuditStatus: 2,
      Class: 1,
      ProvinceCode: 510000,
    });
  });

  // An update shows one fixed text whatever the server answered, unlike a create, which shows the
  // server's message; the 403 body must therefore not appear.
  it('a refused update says "服务器异常" and stays', async () => {
    await world.platform.fault({
      path: '/v2/carcircle/update_circle',
      status: 403,
      body: '只有圈主可以编辑圈子',
    });
    open({ id: rejected().Id });
    const p = await page();
    // With an id the input exists only after the record has loaded, so it has to be waited for.
    fireEvent.change(await p.findByTestId('circle-name-input', {}, { timeout: 15_000 }), {
      target: { value: '龙泉山骑友' },
    });
    await submit();
    await waitFor(() => expect(lastToast()).toBe('服务器异常'));
    expect(rejected().AuditStatus).toBe(3);
    expect(document.querySelector('[data-page="AddCirclePage"]')).not.toBeNull();
  });
});

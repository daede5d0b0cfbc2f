/*
 * Drives the refund rejection page through the router, the page stack and a simulated HTTP
 * platform, then checks both the screen and the orders that the platform holds. Each test opens
 * the page above a home page, types a reason, adds pictures through a replaced album and taps the
 * submit button. One test follows failed answers up to a success, the other follows how failed and
 * removed uploads block submission. The setup replaces toasts, permissions, album, preview and
 * clock before each test, and the teardown puts them back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page sends to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { setAssetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { AFTER_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { AppPermissions } from '@app/utils/app_permissions';
import { RejectRefundPage } from './reject_refund_page';

const w = httpStandIn({ account: DEALER });
/**
 * The path of the refusal request, used both to make it fail and to count the requests that
 * arrived.
 */
const REFUSE = '/v1/order/handle_buyer_after_sales';
const toasts: string[] = [];
/**
 * Milliseconds added to performance.now. It only grows, also across tests, so the mocked clock
 * does not jump back between them.
 */
let clockOffset = 0;

/**
 * The content is 64 equal bytes, since the tests look only at names, states and addresses of the
 * uploads.
 */
const picture = (name: string) => new File([new Uint8Array(64).fill(7)], name, { type: 'image/jpeg' });

beforeEach(() => {
  // Binds the real function before the spy takes its place; calling performance.now inside the
  // mock would call the mock again without end.
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AppPermissions, 'requestPhotosPermission').mockImplementation(async (action) => void action());
  // Unlike the photo permission, this one also answers true after running the action, so the mock
  // has to return it.
  vi.spyOn(AppPermissions, 'requestStoragePermission').mockImplementation(async (action) => {
    action();
    return true;
  });
  // The album hands over the picked pictures; the preview confirms them as they are.
  setAssetLibrary({ file: async (a: AssetEntity) => picture(`${a.id}.jpg`) } as unknown as AssetLibrary);
  // Confirms a copy of the picked list at once, so no preview page opens and the upload can begin
  // directly.
  mediaPreviewSlots.fill({
    pushMultiFilePreview: async ({ fileList, onConfirm }) => onConfirm([...fileList]),
  });
});
// Unmounts first, while the replaced functions are still in place, and only then restores the
// album, the preview and the mocks.
afterEach(() => {
  cleanup();
  setAssetLibrary(undefined);
  mediaPreviewSlots.reset();
  vi.restoreAllMocks();
});

/** The dealer's after-sales case that waits for its answer. */
const pending = () =>
  [...orderState(w.platform.store).carOrders.values()].find(
    (o) => o.CarDealerShopId === 501 && o.AfterSales?.Status === 1,
  )!;

/**
 * Puts the rejection page on top of a home page, so that closing it has a page to go back to. The
 * query client is returned so that a test can watch its invalidations.
 */
function open(orderNo: string) {
  const client = new QueryClient();
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div data-testid="home" /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Pushed after the render, when the page stack is mounted with the router's navigator.
  act(() => void pushPage(() => <RejectRefundPage orderNo={orderNo} />));
  return client;
}

/**
 * Moves the clock on by one second before the click, so that code which spaces out clicks by
 * performance.now does not drop a tap that follows another closely.
 */
async function tap(el: Element) {
  clockOffset += 1000;
  fireEvent.click(el);
  // Lets five rounds of pending promises settle inside act. Work that takes longer, such as
  // uploads and requests, is awaited with waitFor in the tests.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

async function addPictures(...ids: string[]) {
  // Replaced on each call, so the album hands over just the ids of this call; the tap on the add
  // tile below then triggers it.
  vi.spyOn(ChooseImageVideo, 'pickerAssets').mockImplementation(async (_max, _type, onPicked) => {
    // The album's page, which the hand-over closes.
    void pushPage(() => <div>相册</div>);
    // Gives the pushed album page a turn to render before the pictures are handed over.
    await act(async () => undefined);
    onPicked(ids.map((id) => ({ id, kind: 'image', duration: 0, width: 10, height: 10 }) as AssetEntity));
  });
  await tap(screen.getByTestId('grid-add'));
}

const grid = () => screen.getByTestId('grid-upload');
/**
 * Reads the button's own data-enabled attribute, so it gives the text "true" or "false", or
 * undefined when no such element is there.
 */
const submitEnabled = () =>
  screen.getByTestId('reject-submit').querySelector('[data-enabled]')?.getAttribute('data-enabled');
/**
 * Clicks the inner element that carries the enabled state, or the outer one when there is none.
 */
const submitButton = () =>
  screen.getByTestId('reject-submit').querySelector('[data-enabled]') ?? screen.getByTestId('reject-submit');
const reason = () => screen.getByTestId('reject-reason') as HTMLInputElement;

describe('the refund rejection page against the stand-in', () => {
  it('a 400 and a dropped answer keep the page with every entry; a 200 closes it and the case is refused', async () => {
    const o = pending();
    const client = open(o.OrderNo);
    // Watched from before the first submit, so an invalidation after a failed answer would be
    // counted as well.
    const invalidated = vi.spyOn(client, 'invalidateQueries');
    fireEvent.change(reason(), { target: { value: '车辆里程与合同一致，有检测报告为证' } });
    await addPictures('first', 'second');
    // The uploads run on after the tap, so the grid has to report them as done before the button
    // is checked.
    await waitFor(() => expect(grid().dataset.canSubmit).toBe('true'));
    expect(submitEnabled()).toBe('true');

    // Each round sets its fault just before the tap. A 400 and a dropped answer must end alike:
    // one toast, the page still open, the reason and both pictures kept, and the case still
    // waiting.
    for (const fault of [{ status: 400, body: '请求错误' }, { drop: true }]) {
      await w.platform.fault({ path: REFUSE, ...fault });
      toasts.length = 0;
      await tap(submitButton());
      await waitFor(() => expect(toasts).toEqual(['服务器错误']));
      expect(document.querySelector('[data-page="rejectRefund"]')).not.toBeNull();
      expect(reason().value).toBe('车辆里程与合同一致，有检测报告为证');
      expect(grid().dataset.count).toBe('2');
      expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.AfterSales?.Status).toBe(1);
    }
    // Failed attempts changed nothing on the platform, so no cached order detail may be refreshed
    // for them.
    expect(invalidated).not.toHaveBeenCalled();

    // No fault is set for this tap, and the same entries go through without being typed or picked
    // again.
    await tap(submitButton());
    await waitFor(() => expect(document.querySelector('[data-page="rejectRefund"]')).toBeNull());
    // Exactly one invalidation, by the root key, is expected for the whole test.
    expect(invalidated.mock.calls.map(([f]) => f?.queryKey)).toEqual([[AFTER_ORDER_DETAIL_ROOT]]);
    const held = orderState(w.platform.store).carOrders.get(o.OrderNo)!;
    expect(held.AfterSales?.Status).toBe(3);
    expect(held.refusal).toBe('车辆里程与合同一致，有检测报告为证');
    const files = held.files.seller as Array<{ FileName: string; FileUrl: string }>;
    // Strips the leading seconds and underscore that the page puts before a name:
    // "1700000000_first.jpg" becomes "first.jpg". Both names are shorter than 20 characters, so
    // their tails are the full names, and the order of picking is kept.
    expect(files.map((f) => f.FileName.replace(/^\d+_/, ''))).toEqual(['first.jpg', 'second.jpg']);
    for (const f of files) expect(f.FileUrl).not.toBe('');
  });

  it('a failed upload keeps 提交 inactive; so does removing the last picture', async () => {
    open(pending().OrderNo);
    fireEvent.change(reason(), { target: { value: '理由' } });
    // Set before the picture is added, because the upload starts with the picking.
    await w.platform.fault({ path: '/oss/', status: 500 });
    await addPictures('broken');
    await waitFor(() =>
      expect(screen.getByTestId('grid-tile-0').dataset.status).toBe(String(UploadStatus.failed)),
    );
    expect(grid().dataset.canSubmit).toBe('false');
    expect(submitEnabled()).toBe('false');

    // Removing a picture takes a second tap on the confirm sheet. With the broken picture gone and
    // a good one added, the button turns active again, as the reason was kept all along.
    await tap(screen.getByTestId('grid-delete-0'));
    await tap(await screen.findByTestId('sheet-confirm'));
    await addPictures('good');
    await waitFor(() => expect(submitEnabled()).toBe('true'));

    await tap(screen.getByTestId('grid-delete-0'));
    await tap(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(grid().dataset.count).toBe('0'));
    expect(grid().dataset.canSubmit).toBe('false');
    expect(submitEnabled()).toBe('false');
    // Taps the inactive button on purpose: the empty request list below proves that the tap sent
    // nothing.
    await tap(submitButton());
    expect(await w.platform.received(REFUSE)).toHaveLength(0);
  });
});

/*
 * Drives the motorcycle form through a real router and page stack, with the parameter source, the
 * city page and the upload pages replaced by fakes. Each test calls open, taps rows and chips,
 * lets a fake page close with a prepared result, then reads the form's DOM. The uploads table, the
 * toasts list and paramCalls are shared between the fakes and the tests, and beforeEach resets
 * them. A second tap on the same control needs a pause first, or the button's lock swallows it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { answerOf } from '@zorvi/core-kit/wire/call_answer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { FileEntity } from '@app/entity/file_entity';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import { AppPermissions } from '@app/utils/app_permissions';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import {
  EditingParametersRepository,
  editingParametersRepositoryProvider,
  type ParamSource,
} from '../api/editing_parameters_queries';
import { listingDateText } from '@zorvi/core-kit/widget/listing_form/listing_date_text';
import { pushPublishLocomotiveResourcePage } from './publish_locomotive_resource_page';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig, storedFileUrl } from '@zorvi/core-kit/config/global_config';

// Each test mounts the whole page and several wait out real 250 ms pauses, so the limit is raised
// above Vitest's default of five seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Thirteen is one more than VISIBLE_LABELS, so the cut at twelve can be observed.
 */
const LABELS = Array.from({ length: 13 }, (_, i) => `标签${i + 1}`);
let paramCalls = 0;
let toasts: string[];

/**
 * Counts the call before answering, which lets tests tell a fresh fetch from a reused result. The
 * labels travel as JSON text inside Segments, and the answer goes through the caller's own decode.
 */
const fakeParams: ParamSource = async (decode) => {
  paramCalls++;
  const data = {
    Code: 200,
    ParamGroup: [{ Param: [{ Segments: JSON.stringify(LABELS) }, { Segments: '[]' }] }],
  };
  return answerOf({ status: 200, data }, decode);
};

/**
 * Prints its route arguments in the button text, so finding the button also proves what the form
 * passed. A tap closes the page with a fixed region.
 */
function CityPicker({ args }: { args: unknown }) {
  const close = useCloseEntry();
  return (
    <button type="button" onClick={() => close(Region.fromJson({ code: 510100, name: '成都市' }))}>
      {`选城市 ${JSON.stringify(args)}`}
    </button>
  );
}

/** What each fake upload page was opened with and what it closes with. */
const uploads: Record<string, { opened: unknown[]; result: unknown }> = {};
const UPLOAD_PAGES = [
  '/upload_image_page',
  '/select_video_cover_page',
  '/video_preview_page',
  '/file_upload_list_page',
];

/**
 * The result is looked up at the tap, not at opening, so a test may set it any time before calling
 * finish.
 */
function FakeUploadPage({ path }: { path: string }) {
  const close = useCloseEntry();
  return (
    <button type="button" onClick={() => close(uploads[path]?.result)}>
      {`完成 ${path}`}
    </button>
  );
}

/**
 * Waits for the fake page to appear, so it fails when the form never opened that path.
 */
const finish = async (path: string) => fireEvent.click(await screen.findByText(`完成 ${path}`));

/**
 * Builds a new router and query client per call, so no cached query carries over between tests.
 * The form is pushed over /index, which leaves a page beneath it when a test pops the form. The
 * navigator is returned for checks on the stack.
 */
function open() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/city_region', builder: (s) => <CityPicker args={s.extra} /> },
      ...UPLOAD_PAGES.map((path) => ({
        path,
        builder: (s: { extra: unknown }) => {
          // Recorded as the route is built, so index 0 holds the first visit's arguments and index
          // 1 the second's.
          uploads[path]?.opened.push(s.extra);
          return <FakeUploadPage path={path} />;
        },
      })),
    ],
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
  act(() => void pushPublishLocomotiveResourcePage('213123213'));
  return router.navigator;
}

/**
 * Looks the page up afresh on each call and limits queries to it, keeping text on other stacked
 * pages out of the matches.
 */
const page = () => within(document.querySelector('[data-page="publishLocomotiveResource"]') as HTMLElement);
/**
 * Gives null for a row that is not drawn, which the tests use to check that it is hidden.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement | null;
// By its label among the chips: role queries walk the whole page and are slow on a busy machine.
const chip = (text: string) => {
  const found = page()
    .getAllByTestId('choice-chip')
    .find((c) => c.getAttribute('aria-label') === text);
  if (!found) throw new Error(`no chip ${text}`);
  return found;
};
const selected = (text: string) => chip(text).querySelector('[data-selected]')?.getAttribute('data-selected');
const valueOf = (label: string) => within(row(label) as HTMLElement).getByTestId('value-text');
/**
 * Searches the whole document, unlike page(), because the value sheets are separate entries on the
 * stack.
 */
const field = (title: string) => screen.getByLabelText(title) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a limit is tested against the complete text and
 * not digit by digit.
 */
const typeInto = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
/** Past the 200 ms in which a button drops a second tap. */
const pause = () => act(() => new Promise((r) => setTimeout(r, 250)));

beforeEach(() => {
  // The configuration outlives a single test, so it is set up once and skipped afterwards.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  // New objects drop both the visits recorded and the results prepared by the previous test.
  for (const path of UPLOAD_PAGES) uploads[path] = { opened: [], result: undefined };
  paramCalls = 0;
  toasts = [];
  editingParametersRepositoryProvider.override(() => new EditingParametersRepository(fakeParams));
  // Toasts are collected in order instead of shown, so a test can compare the exact list.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

// Unmounts first, while the spies and the overridden repository are still in place, and then
// clears the upload slots and the override, which are module-wide and would otherwise reach the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  listingUploadSlots.reset();
  editingParametersRepositoryProvider.override();
});

describe('motorcycle form: choices', () => {
  it('shows twelve of thirteen labels and refuses a fourth until one is taken out', async () => {
    open();
    // The labels arrive with the parameter answer, so the chips can be tapped only after this
    // wait.
    await waitFor(() => expect(page().getAllByText(/^标签\d+$/)).toHaveLength(12));
    expect(page().queryByText('标签13')).toBeNull();
    // Three different chips need no pause between them, since the lock belongs to each button.
    for (const l of ['标签1', '标签2', '标签3']) fireEvent.click(chip(l));
    fireEvent.click(chip('标签4'));
    expect(toasts).toEqual(['最多可选三个标签']);
    expect(selected('标签4')).toBe('false');
    // 标签2 and 标签4 have both been tapped already, and the refused tap counts towards the lock too.
    await pause();
    fireEvent.click(chip('标签2'));
    fireEvent.click(chip('标签4'));
    // Taking out 标签2 leaves two labels, so 标签4 now fits and the selection becomes 1, 3 and 4.
    expect(['标签1', '标签2', '标签3', '标签4'].map(selected)).toEqual(['true', 'false', 'true', 'true']);
    // Choosing labels causes no further fetch.
    expect(paramCalls).toBe(1);
  });

  it('transfer chips stay chosen; licence rows keep their values while hidden; the date has no leading zeros', async () => {
    const nav = open();
    fireEvent.click(chip('1次'));
    await pause();
    // The second tap comes after the lock has passed, so it does reach the chip: a transfer choice
    // is set, not toggled.
    fireEvent.click(chip('1次'));
    expect(selected('1次')).toBe('true');
    expect(row('初次上牌')).toBeNull();
    fireEvent.click(chip('已上牌'));
    expect(row('初次上牌')?.textContent).toContain('请选择初次上牌时间');

    fireEvent.click(row('初次上牌') as HTMLElement);
    // Confirmed without turning the wheels, so the picker's starting date is what gets stored, and
    // that is today.
    fireEvent.click(await screen.findByTestId('picker-confirm'));
    const today = listingDateText(new Date());
    await waitFor(() => expect(row('初次上牌')?.textContent).toContain(today));

    fireEvent.click(row('归属地') as HTMLElement);
    fireEvent.click(await screen.findByText('选城市 {"type":"map"}'));
    await waitFor(() => expect(row('归属地')?.textContent).toContain('成都市'));
    // The top entry is a page again, so no picker sheet is left over the form.
    expect(nav.entries.at(-1)?.kind).toBe('page');

    fireEvent.click(chip('未上牌'));
    expect(row('初次上牌')).toBeNull();
    expect(row('归属地')).toBeNull();
    // 已上牌 was tapped above: on a quick run its second tap still falls within its lock.
    await pause();
    fireEvent.click(chip('已上牌'));
    expect(row('初次上牌')?.textContent).toContain(today);
    expect(row('归属地')?.textContent).toContain('成都市');
  });

  it('the description stops at 200 characters with its counter', () => {
    open();
    // 250 characters arrive in a single change, and the first 200 fit while the remaining 50 are
    // cut.
    fireEvent.change(page().getByTestId('description-field'), { target: { value: '好'.repeat(250) } });
    expect((page().getByTestId('description-field') as HTMLTextAreaElement).value).toHaveLength(200);
    expect(page().getByTestId('description-count').textContent).toBe('200/200字');
  });

  it('drops the listing parameters when the form closes; the next visit fetches again', async () => {
    const nav = open();
    // The first fetch must have happened before closing, so that the later count of 2 can come
    // only from the second visit.
    await waitFor(() => expect(paramCalls).toBe(1));
    act(() => void nav.pop());
    // Waits until the repository is released, since reopening while it is still alive might reuse
    // its answer.
    await waitFor(() => expect(editingParametersRepositoryProvider.isAlive).toBe(false));
    act(() => void pushPublishLocomotiveResourcePage('213123213'));
    await waitFor(() => expect(paramCalls).toBe(2));
  });
});

describe('motorcycle form: value sheets', () => {
  it('mileage: refuses a leading 0 with its toast, takes 999999, shows it in whole numbers', async () => {
    const nav = open();
    expect(valueOf('表显里程').textContent).toBe('0公里');
    fireEvent.click(row('表显里程') as HTMLElement);
    // The sheet puts the focus in its field without a tap.
    await waitFor(() => expect(document.activeElement).toBe(field('设置表显里程')));
    typeInto('设置表显里程', '0');
    expect(field('设置表显里程').value).toBe('');
    expect(toasts).toEqual(['里程需保持在1公里到999999公里之间']);
    // Seven digits are cut to six, giving 999999, the highest mileage allowed.
    typeInto('设置表显里程', '9999999');
    expect(field('设置表显里程').value).toBe('999999');
    fireEvent.click(screen.getByTestId('value-sheet-confirm'));
    expect(nav.entries.at(-1)?.kind).toBe('page');
    expect(valueOf('表显里程').textContent).toBe('999999公里');
  });

  it('retail: 0 is typed but refused on confirm; the close icon before any confirm leaves "0.0", drawn red', async () => {
    const nav = open();
    fireEvent.click(row('零售价格') as HTMLElement);
    typeInto('设置零售价格', '0');
    fireEvent.click(screen.getByTestId('value-sheet-confirm'));
    expect(toasts).toEqual(['价格需保持在0元到1亿元之间']);
    // A refused confirm keeps the sheet open, so the value can be corrected.
    expect(nav.entries.at(-1)?.kind).toBe('sheet');
    fireEvent.click(screen.getByTestId('value-sheet-close'));
    expect(nav.entries.at(-1)?.kind).toBe('page');
    expect(valueOf('零售价格').textContent).toBe('0元');
    expect(valueOf('零售价格').style.color).toBe('rgb(245, 63, 63)');
    await pause();
    fireEvent.click(row('零售价格') as HTMLElement);
    // The typed 0 was not kept. The field shows the stored number with its fractional part, as
    // decimalText turns 0 into "0.0", while the row prints the same value as 0.
    expect(field('设置零售价格').value).toBe('0.0');
  });

  it('wholesale: shown for "是" only, 7 characters yet nothing above 999999, kept while hidden', async () => {
    const nav = open();
    expect(row('批发价格')).toBeNull();
    fireEvent.click(chip('是'));
    fireEvent.click(row('批发价格') as HTMLElement);
    // Seven characters fit the length, but the number is above 999999, so the field ends up empty
    // instead of being cut to six digits like the mileage.
    typeInto('设置批发价格', '1000000');
    expect(field('设置批发价格').value).toBe('');
    typeInto('设置批发价格', '88000');
    fireEvent.click(screen.getByTestId('value-sheet-confirm'));
    expect(valueOf('批发价格').textContent).toBe('88000元');
    // A barrier tap stores nothing; the typed text stays for the next opening.
    await pause();
    fireEvent.click(row('批发价格') as HTMLElement);
    typeInto('设置批发价格', '5');
    fireEvent.click(document.querySelector('[data-stack-barrier]') as HTMLElement);
    expect(nav.entries.at(-1)?.kind).toBe('page');
    expect(valueOf('批发价格').textContent).toBe('88000元');
    fireEvent.click(chip('否'));
    expect(row('批发价格')).toBeNull();
    // The pause before the sheet was reopened also covers this second tap on 是, whose first tap
    // opened the row.
    fireEvent.click(chip('是'));
    expect(valueOf('批发价格').textContent).toBe('88000元');
  });
});

describe('motorcycle form: media and reports over the upload pages', () => {
  const opened = (path: string) => uploads[path]?.opened ?? [];
  // Changes the result alone and keeps the visits recorded so far, so a test can prepare a second
  // answer and still read both openings.
  const answer = (path: string, result: unknown) =>
    void ((uploads[path] as { result: unknown }).result = result);

  it('photos come from the upload holder after "完成"; three read 3/30 with the first as head picture', async () => {
    // Answers for this VIN only, so photos appear in the form only if it asks with the VIN it was
    // opened with.
    listingUploadSlots.fill({
      uploadedImagesOf: (vin) =>
        vin === '213123213'
          ? [
              ['moto/1.jpg', 7],
              ['moto/2.jpg', null],
              ['moto/3.jpg', null],
            ]
          : [],
    });
    answer('/upload_image_page', true);
    open();
    fireEvent.click(page().getByTestId('photo-tile-button'));
    await finish('/upload_image_page');
    await waitFor(() => expect(page().getByTestId('photo-count').textContent).toBe('3/30'));
    expect(page().getByText('首图')).toBeTruthy();
    // Stored keys are shown from the image host.
    expect(page().getByTestId('photo-tile').querySelector('img')?.getAttribute('src')).toContain(
      storedFileUrl('moto/1.jpg'),
    );
    expect(opened('/upload_image_page')[0]).toEqual({ vin: '213123213', uploadedImageUrls: [] });
    // The next visit hands over what the form holds; a page left without "完成" changes nothing.
    answer('/upload_image_page', undefined);
    // With the holder emptied, the photos handed over on the second visit can come only from the
    // form.
    listingUploadSlots.fill({ uploadedImagesOf: () => [] });
    await pause();
    fireEvent.click(page().getByTestId('photo-tile-button'));
    await finish('/upload_image_page');
    // The form passes on the keys in order with null beside each, so the 7 that came with the
    // first photo is not carried along.
    expect(opened('/upload_image_page')[1]).toEqual({
      vin: '213123213',
      uploadedImageUrls: [
        ['moto/1.jpg', null],
        ['moto/2.jpg', null],
        ['moto/3.jpg', null],
      ],
    });
    // Gives a wrong update time to show before the unchanged count is checked.
    await pause();
    expect(page().getByTestId('photo-count').textContent).toBe('3/30');
  });

  it('a video goes through the picker and the cover page; the preview swaps the cover; the close mark empties it', async () => {
    const asset = { id: 'v1', kind: 'video' } as unknown as AssetEntity;
    // Runs the action at once and reports the permission as granted, so the picker call inside it
    // goes ahead.
    vi.spyOn(AppPermissions, 'requestStoragePermission').mockImplementation(async (action) => {
      await action();
      return true;
    });
    const picker = vi
      .spyOn(ChooseImageVideo, 'pickerAssets')
      .mockImplementation(async (_max, _type, onPicked) => {
        // The picker page, which the form closes once a video is confirmed.
        void pushPage(<div>相册</div>);
        // Reported after the album page is pushed, because the form closes that page on
        // confirmation and it has to be on the stack by then.
        onPicked([asset]);
      });
    // The cover key comes first and the video key second, the order videoPair takes them in. The
    // preview below returns a cover alone.
    answer('/select_video_cover_page', ['moto/cover.jpg', 'moto/walk.mp4']);
    answer('/video_preview_page', ['moto/cover2.jpg']);
    open();
    fireEvent.click(page().getByTestId('video-tile-button'));
    await finish('/select_video_cover_page');
    await waitFor(() => expect(page().getByText('封面')).toBeTruthy());
    // The picker is asked for at most one asset, with 2 as the type.
    expect(picker.mock.calls[0]?.slice(0, 2)).toEqual([1, 2]);
    expect(opened('/select_video_cover_page')[0]).toEqual({
      selectedVideo: asset,
      aliOssSignType: 16,
      isFromAssetsPicker: false,
    });
    await pause();
    // The same tile button now leads to the preview, because the form holds a video. With none it
    // leads to the picker.
    fireEvent.click(page().getByTestId('video-tile-button'));
    await finish('/video_preview_page');
    await waitFor(() =>
      expect(page().getByTestId('video-tile').querySelector('img')?.getAttribute('src')).toContain(
        storedFileUrl('moto/cover2.jpg'),
      ),
    );
    // The preview receives the video's key, not the cover's, and the swap above left that key out
    // of its result.
    expect(opened('/video_preview_page')[0]).toEqual({ videoUrl: 'moto/walk.mp4' });
    fireEvent.click(page().getByTestId('video-remove'));
    expect(page().getByText('上传视频')).toBeTruthy();
    await pause();
    fireEvent.click(page().getByTestId('video-tile-button'));
    // A second picker call shows that removal put the tile back on its adding path.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
  });

  it('reports come back whole from the report page; the count follows them', async () => {
    // Two complete file entities, so the count should go from 0/3 to 2/3.
    answer('/file_upload_list_page', [
      new FileEntity('a.pdf', 'r/a.pdf', 1, '2024-11-20 10:00:00', 'pdf'),
      new FileEntity('b.pdf', 'r/b.pdf', 2, '2024-11-20 10:00:00', 'pdf'),
    ]);
    open();
    expect(page().getByTestId('report-row').textContent).toContain('检测报告(0/3)');
    fireEvent.click(page().getByTestId('report-row'));
    await finish('/file_upload_list_page');
    await waitFor(() => expect(page().getByTestId('report-row').textContent).toContain('检测报告(2/3)'));
    // The first visit hands over an empty report list, as nothing had been added when the row was
    // tapped.
    expect(opened('/file_upload_list_page')[0]).toEqual({
      vin: '213123213',
      carInspectionReport: [],
      isAddDecisions: false,
    });
  });
});

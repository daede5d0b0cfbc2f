/*
 * Drives the report path page through its three upload ways inside a real router and page stack,
 * with the platform services replaced by fakes. Each test opens the page, sets what the picker or
 * the upload will answer, clicks a way or plays a WeChat response, and then checks the uploads
 * made and the records the page closes with. The fakes share module variables that they read when
 * called, so a test may set them after the page is open. Services are set before each test and
 * withdrawn after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { setFilePicker, type PickedFile } from '@zorvi/platform/file_picker/file_picker';
import { setPermissionService } from '@zorvi/platform/permissions/permission_service';
import { setWeChat } from '@zorvi/platform/wechat/wechat';
import type { MiniProgramLaunch, WeChatResponse } from '@zorvi/platform/wechat/wechat_types';
import { compiledAppEnv } from '../../config/env_settings';
import { GlobalConfig } from '../../config/global_config';
import { GlobalVar } from '../../config/global_var';
import { pushPage } from '../../route/nav/overlay_entries';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import type { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { FileEntity } from '../../upload/file_entity';
import { ReportPathPage, reportUploadPause, type ReportPathCopy } from './report_path_page';

beforeAll(() => {
  // The configuration is global to the module, so it is set up only if nothing has done so yet.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/**
 * Each upload as file name and purpose code, in the order made.
 */
let uploads: Array<[string, number]>;
/**
 * The storage key an upload resolves with; undefined plays a failed upload.
 */
let uploadAnswer: (name: string) => string | undefined;
/**
 * What the file picker fake returns at the time of the click.
 */
let picked: PickedFile | undefined;
let launches: MiniProgramLaunch[];
/**
 * The listener the page subscribed, kept so that a test can play WeChat's answer.
 */
let respond: (r: WeChatResponse) => void;

const copy: ReportPathCopy<FileEntity> = {
  record: FileEntity,
  // The page may pass a `File` or a bare path, so both are reduced to a name before being
  // recorded.
  upload: async (file: File | string, purpose: AliOssSignType) => {
    const name = typeof file === 'string' ? file : file.name;
    uploads.push([name, purpose.code]);
    return uploadAnswer(name);
  },
  // Hands the files through unchanged, so their names and sizes still reach the page's checks.
  compress: async (files) => files,
  // The preview confirms at once what it was given.
  openPreview: (files, onConfirm) => onConfirm(files),
};

beforeEach(() => {
  // Without this each upload would hold the test for the full pause.
  reportUploadPause.ms = 0;
  uploads = [];
  // The record takes its name from the last segment of the key, so "report.pdf" comes back as
  // "uuidreport.pdf".
  uploadAnswer = (name) => `report/20261227/10001/uuid${name}`;
  launches = [];
  // The "&" and "=" would break the mini program's query if the token were not encoded.
  GlobalVar.accessToken = 'tok&en=1';
  // Everything is granted, so the album way goes straight on to the picker.
  setPermissionService({
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => true,
    presentLimitedLibraryPicker: async () => undefined,
  });
  setFilePicker({ pickFile: async () => picked });
  setWeChat({
    register: async () => true,
    // The comma expression records the launch and still resolves with true, the sign of a
    // successful opening.
    openMiniProgram: async (o) => (launches.push(o), true),
    shareWebPage: async () => true,
    shareText: async () => true,
    shareMiniProgram: async () => true,
    openApp: async () => true,
    subscribe: (l) => {
      respond = l;
      return () => undefined;
    },
  });
});
afterEach(() => {
  // Unmounts the page first, so its own cleanup runs while the fakes are still in place.
  cleanup();
  setFilePicker(undefined);
  setWeChat(undefined);
  setPermissionService(undefined);
  setAssetLibrary(undefined);
  vi.restoreAllMocks();
});

/** Opens the page over a list page holding `n` records; the promise settles with what it closes with. */
async function open(n = 0, isAddDecisions?: boolean) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>列表</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // No transition time, so pages come and go without waiting for an animation.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const existing = Array.from(
    { length: n },
    (_, i) => new FileEntity(`f${i}.pdf`, `r/f${i}.pdf`, i, '', 'pdf'),
  );
  // Assigned inside the callback of `act`, which the compiler cannot follow, hence the "!".
  let result!: Promise<FileEntity[] | undefined>;
  act(() => {
    result = pushPage<FileEntity[]>(() => (
      <ReportPathPage carInspectionReports={existing} isAddDecisions={isAddDecisions} copy={copy} />
    ));
  });
  await screen.findByText('请选择上传方式');
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and `open` would not settle until the page closed.
  return { result, nav: router.navigator };
}

const names = (records: FileEntity[] | undefined) => records?.map((r) => r.fileName);
/**
 * Filled with real bytes, so that `File.size` reports the wanted size to the oversize check.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

describe('the report path page', () => {
  it('a local PDF is uploaded under the report purpose and handed back as a record', async () => {
    const { result } = await open();
    picked = { name: 'report.pdf', path: 'report.pdf', size: 10, file: file('report.pdf') };
    fireEvent.click(screen.getByTestId('report-way-local'));
    const back = await result;
    // Code 14 is the purpose when `isAddDecisions` is not set; the album test below sets it and
    // expects 13.
    expect(uploads).toEqual([['report.pdf', 14]]);
    expect(back?.map((r) => [r.fileName, r.fileUrl, r.type])).toEqual([
      ['uuidreport.pdf', 'report/20261227/10001/uuidreport.pdf', 'pdf'],
    ]);
  });

  // The picks carry no `file`, as both are refused before the content is needed. The second is a
  // single byte over the limit of 20 MiB.
  it.each<[string, PickedFile, string]>([
    ['a capital extension', { name: 'scan.PDF', path: 'scan.PDF', size: 10 }, 'scan.PDF不支持上传!'],
    [
      'a file over 20 MiB',
      { name: 'big.pdf', path: 'big.pdf', size: 20 * 1024 * 1024 + 1 },
      'big.pdf已超过20M',
    ],
  ])('%s brings the dialog and uploads nothing', async (_, pick, text) => {
    await open();
    picked = pick;
    fireEvent.click(screen.getByTestId('report-way-local'));
    await screen.findByText(text);
    expect(uploads).toEqual([]);
  });

  it('a failed upload shows "上传失败" and the page stays', async () => {
    const { nav } = await open();
    uploadAnswer = () => undefined;
    picked = { name: 'report.pdf', path: 'report.pdf', size: 10, file: file('report.pdf') };
    fireEvent.click(screen.getByTestId('report-way-local'));
    await screen.findByText('上传失败');
    // The page entry is still on the stack, so the user can try again.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'page']);
  });

  it('an album batch checks sizes before uploading, lists the oversize ones and returns the rest', async () => {
    // The ids double as file names: the library fake builds each file from its asset's id and
    // makes only "big.jpg" 21 MiB.
    const assets = ['a.jpg', 'big.jpg', 'b.jpg'].map((id): AssetEntity => ({
      id,
      kind: 'image',
      duration: 0,
      width: 10,
      height: 10,
    }));
    // The cast lets the fake offer just the one method this test relies on.
    setAssetLibrary({
      file: async (a: AssetEntity) => file(a.id, a.id === 'big.jpg' ? 21 * 1024 * 1024 : 10),
    } as unknown as AssetLibrary);
    const pickerAsked: number[] = [];
    // Stands in for the picker but keeps its effect on the stack: the page pops one entry when
    // assets arrive, and without the pushed page that pop would take the report page itself.
    vi.spyOn(ChooseImageVideo, 'pickerAssets').mockImplementation(async (max, _type, onPicked) => {
      pickerAsked.push(max);
      // The picker's page, which the hand-over closes.
      void pushPage(() => <div>相册</div>);
      // Lets the pushed page settle before the hand-over pops it.
      await act(async () => undefined);
      onPicked(assets);
    });
    // One existing record leaves room for two, which is the maximum the picker is asked for.
    const { result } = await open(1, true);
    fireEvent.click(screen.getByTestId('report-way-album'));
    await screen.findByText('big.jpg已超过20M');
    expect(pickerAsked).toEqual([2]);
    expect(uploads).toEqual([
      ['a.jpg', 13],
      ['b.jpg', 13],
    ]);
    // The page waits for this confirmation; only then does it close with the two uploaded files.
    fireEvent.click(screen.getByText('确认'));
    expect(names(await result)).toEqual(['uuida.jpg', 'uuidb.jpg']);
  });

  it('"微信上传" opens the trial mini program with the encoded token and the room left', async () => {
    // Two existing records leave room for one, which appears as `length=1` in the path.
    await open(2);
    fireEvent.click(screen.getByTestId('report-way-wechat'));
    await waitFor(() => expect(launches).toHaveLength(1));
    expect(launches[0]).toEqual({
      userName: 'gh_zorvi_report',
      path: '/pages/index/wechat_upload?token=tok%26en%3D1&length=1&fileType=14',
      miniProgramType: 'preview',
    });
  });

  const rec = (name: string) => ({
    FileName: name,
    FileUrl: `report/mp/${name}`,
    Id: 1,
    CreateTime: 1766800000,
  });
  // Equal names are kept here, unlike for uploaded files, and an empty array still closes the
  // page, with an empty result.
  it.each<[string, string, string[]]>([
    [
      'three records',
      JSON.stringify([rec('a.pdf'), rec('a.pdf'), rec('c.jpg')]),
      ['a.pdf', 'a.pdf', 'c.jpg'],
    ],
    ['an empty array', '[]', []],
  ])('a mini-program answer of %s closes the page with them', async (_, extMsg, expected) => {
    const { result } = await open();
    // The error code and kind are those of a returning mini program; the files travel as JSON in
    // `extMsg`.
    act(() => respond({ kind: 'launchMiniProgram', errCode: 0, extMsg }));
    expect(names(await result)).toEqual(expected);
  });

  // Only the unreadable text brings a toast. The empty message and the share answer are dropped
  // silently, and none of the three closes the page.
  it('unreadable mini-program text, a share answer or an empty message leave the page and its list as they are', async () => {
    const { nav } = await open();
    act(() => respond({ kind: 'launchMiniProgram', errCode: 0, extMsg: '{not json' }));
    act(() => respond({ kind: 'launchMiniProgram', errCode: 0, extMsg: '' }));
    act(() => respond({ kind: 'share', errCode: 0 }));
    await screen.findByText('文件信息无法读取');
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'page']);
  });
});

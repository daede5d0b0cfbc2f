import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import type { Clipboard } from '@zorvi/platform/clipboard/clipboard';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import { douyinSigFromJson, type DouyinSigEntity } from '@app/entity/douyin_sig_entity';
import {
  douyinShareUrl,
  receiveDialogFlag,
  shareCodeOf,
  ShareUtil,
  videoShareMessage,
  type ShareUtilDeps,
} from './share_util';

/**
 * Built through the JSON reader, so the share address is tested with the entity that the reader
 * makes from the back end's key names.
 */
const SIG = douyinSigFromJson({
  Data: { NonceStr: 'n', Sign: 's', Timestamp: '17', ShareType: 'h5', ClientKey: 'ck' },
});

/** A detail answer with every key the bean reads. */
function detail(id: number): Record<string, unknown> {
  return {
    VideoUrl: 'v.mp4',
    Avatar: 'a.png',
    CarNo: '',
    City: '杭州市',
    CollectionInfo: null,
    CollectionTimes: 0,
    CollectionTimesText: '0',
    CommentTimes: 0,
    CommentTimesText: '0',
    Content: '',
    CreationId: id,
    CreationType: 1,
    FollowInfo: null,
    LikeInfo: null,
    LikeTimes: 0,
    LikeTimesText: '0',
    NickName: '小王',
    PublishAccountId: 1,
    PublishTime: 0,
    PublishTimeText: '',
    ResourceIds: null,
    ShareTimes: 0,
    ShareTimesText: '0',
    Title: '试驾视频',
    CoverInfo: { ImageUrl: 'cover/123.jpg', ImageWidth: 1, ImageHeight: 1 },
  };
}

function setup(text: string | undefined, more: Partial<ShareUtilDeps> = {}) {
  // The text sits in an object so that the clipboard's writes stay visible to the test through the
  // returned `board`.
  const board = { text };
  const clip: Clipboard = { readText: async () => board.text, writeText: async (t) => void (board.text = t) };
  const gets: Array<number | bigint> = [];
  const shown: Array<[CarCircleDetailBean, number | bigint, boolean]> = [];
  const deps: ShareUtilDeps = {
    service: () => ({
      getDouyinSig: async () => ({ kind: 'ok', data: douyinSigFromJson({ Data: {} }) }),
      getSharedVideoDetail: async (id) => {
        gets.push(id);
        // Only id 123 loads; another id, such as 124, gets a 404 and takes the failure path.
        return id === 123
          ? { kind: 'ok', data: CarCircleDetailBean.fromJson(detail(123)) }
          : { kind: 'failed', status: 404, text: '' };
      },
    }),
    clipboard: () => clip,
    launcher: () => ({ canLaunch: async () => true, launch: async () => true }),
    isFirstRun: () => false,
    // The flag is captured at the moment of showing, because it is false again by the time the
    // call under test settles.
    showDialog: async (bean, id) => void shown.push([bean, id, receiveDialogFlag.open]),
    ...more,
  };
  return { util: new ShareUtil(deps), board, gets, shown };
}

// The expected cover addresses read `GlobalConfig.IMAGE_BASE_URL`, so the configuration has to be
// there first; the guard avoids a second initialisation.
if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));

afterEach(() => {
  // The case that starts with the flag set returns before the code that clears it, so without this
  // reset the flag would leak into the next test.
  receiveDialogFlag.open = false;
});

describe('share codes', () => {
  const message = videoShareMessage('小王', 123);

  // 123 is 7b in hexadecimal, padded to eight digits; with the three characters of 'VD-' that
  // makes the 11 that the reader cuts off the end.
  it('ends the copied message with an 11-character video code', () => {
    expect(message).toBe('复制本条消息，打开【Zorvi】App看看[小王]的作品！VD-0000007b');
    expect(message.slice(-11)).toBe('VD-0000007b');
  });

  // The refused rows differ in their reason: another product name, a bare code without the name, a
  // text of exactly 11 characters ('Zorvi VD-07'), an unlisted prefix, and no text at all.
  it.each([
    [message, 'VD-0000007b'],
    [message.replace('Zorvi', 'Other'), undefined],
    ['VD-0000007b', undefined],
    ['Zorvi VD-07', undefined],
    ['Zorvi看看 IT-0000007b', 'IT-0000007b'],
    ['Zorvi看看 AB-0000007b', 'AB-0000007b'],
    ['Zorvi看看 VI-0000007b', 'VI-0000007b'],
    ['Zorvi看看 XX-0000007b', undefined],
    [undefined, undefined],
  ])('%j gives the code %j', (text, code) => {
    expect(shareCodeOf(text)).toBe(code);
  });

  it('opens the dialog of video 123 and empties the clipboard', async () => {
    const { util, board, gets, shown } = setup(message);
    await util.initClipboardAndCallReceiveDialog();
    expect(gets).toEqual([123]);
    // The last value is the flag as `showDialog` saw it: true while the dialog is up, and false in
    // the check after the call.
    expect(shown.map(([bean, id, flag]) => [bean.title, bean.coverInfo?.imageUrl, id, flag])).toEqual([
      ['试驾视频', `${GlobalConfig.IMAGE_BASE_URL}cover/123.jpg`, 123, true],
    ]);
    expect(board.text).toBe('');
    expect(receiveDialogFlag.open).toBe(false);
  });

  // Each row is a function so that the flag is set when its test runs; set while the table is
  // built, it would be cleared by an earlier test's cleanup. The IT- row carries the same digits
  // as video 123, so reading the digits without regard to the prefix would wrongly show a dialog.
  it.each([
    ['the first run', () => setup(message, { isFirstRun: () => true })],
    ['a dialog already open', () => ((receiveDialogFlag.open = true), setup(message))],
    ['a code of another kind', () => setup('Zorvi看看 IT-0000007b')],
    ['a video that does not load', () => setup(videoShareMessage('小王', 124))],
  ])('shows nothing on %s and leaves the clipboard as it was', async (_what, make) => {
    const { util, board, shown } = make();
    // Taken before the call, since each row starts with its own text.
    const before = board.text;
    await util.initClipboardAndCallReceiveDialog();
    expect(shown).toEqual([]);
    expect(board.text).toBe(before);
  });

  it('does not read the clipboard on the first run', async () => {
    // A spy replaces the board's reader, because an unchanged text alone would not prove that the
    // clipboard was left unread.
    const readText = vi.fn(async () => message);
    const { util } = setup(message, {
      isFirstRun: () => true,
      clipboard: () => ({ readText, writeText: async () => undefined }),
    });
    await util.initClipboardAndCallReceiveDialog();
    expect(readText).not.toHaveBeenCalled();
  });
});

describe('douyin', () => {
  // The entries become an array of pairs, so `toEqual` compares their order as well as their
  // values.
  const query = (url: string | undefined) => [...new URL(url!).searchParams.entries()];

  it('keeps the query order and picks the media key', () => {
    const two = douyinShareUrl('标题', SIG, { images: ['a.jpg', 'b.jpg'] });
    expect(two!.startsWith('snssdk1128://openplatform/share?')).toBe(true);
    expect(query(two)).toEqual([
      ['title', '标题'],
      ['client_key', 'ck'],
      ['nonce_str', 'n'],
      ['signature', 's'],
      ['timestamp', '17'],
      ['share_to_type', '1'],
      ['share_type', 'h5'],
      ['share_to_publish', '1'],
      ['hashtag_list', '["Zorvi二手车","二手车"]'],
      ['image_list_path', '["a.jpg","b.jpg"]'],
    ]);
    // The media key is set last, so `at(-1)` finds it. One picture wins over a video and goes out
    // as a plain address, where two pictures go out as a JSON list.
    expect(query(douyinShareUrl('t', SIG, { images: ['a.jpg'], videoUrl: 'v.mp4' })).at(-1)).toEqual([
      'image_path',
      'a.jpg',
    ]);
    expect(query(douyinShareUrl('t', SIG, { videoUrl: 'v.mp4' })).at(-1)).toEqual(['video_path', 'v.mp4']);
    expect(douyinShareUrl('t', SIG, {})).toBeUndefined();
  });

  it('answers false without the app, without media, and when the signature fails', async () => {
    // One spy serves all the launchers below, so a single check after the refusals covers them
    // together.
    const launch = vi.fn(async () => true);
    const noApp = setup(undefined, { launcher: () => ({ canLaunch: async () => false, launch }) }).util;
    expect(await noApp.douyin('t', { videoUrl: 'v.mp4' })).toBe(false);
    const ok = setup(undefined, { launcher: () => ({ canLaunch: async () => true, launch }) }).util;
    // The app is there and the signature is fine; the call fails only because no media was passed.
    expect(await ok.douyin('t')).toBe(false);
    const refusedSig: CallAnswer<DouyinSigEntity> = { kind: 'failed', status: 500, text: '' };
    const failing = setup(undefined, {
      service: () => ({
        getDouyinSig: async () => refusedSig,
        getSharedVideoDetail: async () => ({ kind: 'failed', text: '' }),
      }),
      launcher: () => ({ canLaunch: async () => true, launch }),
    }).util;
    expect(await failing.douyin('t', { videoUrl: 'v.mp4' })).toBe(false);
    expect(launch).not.toHaveBeenCalled();
    expect(await ok.douyin('t', { videoUrl: 'v.mp4' })).toBe(true);
    // The refusals added no call, so the one counted here belongs to the successful share.
    expect(launch).toHaveBeenCalledOnce();
  });
});

// Against the stand-in: the detail goes out without a token, the signature with one.
const w = httpStandIn({ account: BUYER });

function standInUtil(text: string, more: Partial<ShareUtilDeps> = {}) {
  const board = { text: text as string | undefined };
  const clip: Clipboard = { readText: async () => board.text, writeText: async (t) => void (board.text = t) };
  const shown: Array<{ title: string; cover: string; id: number | bigint }> = [];
  const launched: string[] = [];
  const deps: ShareUtilDeps = {
    service: () => w.service,
    clipboard: () => clip,
    launcher: () => ({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) }),
    isFirstRun: () => false,
    showDialog: async (bean, id) =>
      void shown.push({ title: bean.title, cover: bean.coverInfo?.imageUrl ?? '', id }),
    ...more,
  };
  return { share: new ShareUtil(deps), board, shown, launched };
}

describe('ShareUtil against the stand-in', () => {
  it('opens the dialog of the shared video 123, asked for without a token', async () => {
    const { share, board, shown } = standInUtil(videoShareMessage('小王', 123));
    await share.initClipboardAndCallReceiveDialog();
    expect(shown).toEqual([
      {
        title: '周末带娃试驾途观L，空间真的够用',
        cover: `${GlobalConfig.IMAGE_BASE_URL}community/cover/123_720x1280.png`,
        id: 123,
      },
    ]);
    const got = await w.lastReceived('/v1/carcircle/getcarcircledetail');
    expect(got.query).toEqual({ CreationId: '123', CreationType: '1' });
    expect(got.headers.authorization).toBeUndefined();
    expect(board.text).toBe('');
  });

  it('keeps the clipboard when the video is not there', async () => {
    // This id still fits eight hexadecimal digits, so the code is well formed and the flow gets as
    // far as the detail request before it fails.
    const message = videoShareMessage('小王', 0xfffffff0);
    const { share, board, shown } = standInUtil(message);
    await share.initClipboardAndCallReceiveDialog();
    expect(shown).toEqual([]);
    expect(board.text).toBe(message);
  });

  it('opens the short-video app with the signature the back end issued', async () => {
    const { share, launched } = standInUtil('', {});
    expect(await share.douyin('试驾视频', { videoUrl: 'https://cdn/v.mp4' })).toBe(true);
    const q = new URL(launched[0]!).searchParams;
    expect([q.get('client_key'), q.get('share_type'), q.get('video_path')]).toEqual([
      'awzorvi0dev',
      'h5',
      'https://cdn/v.mp4',
    ]);
    // The signature is checked by its form, 40 lowercase hexadecimal digits, and not against a
    // fixed value.
    expect(q.get('signature')).toMatch(/^[0-9a-f]{40}$/);
    expect((await w.lastReceived('/v1/carcircle/gettiktokschemasign')).headers.authorization).toBeTruthy();
  });
});

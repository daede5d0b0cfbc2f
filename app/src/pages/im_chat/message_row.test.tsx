/*
 * Checks which bubble or card a message gets, where a tapped card leads and how a failed message
 * is sent again. Small factories build real entities, and most drawing goes through
 * `buildMessageContent` directly, without the row around it. The navigator is replaced by a
 * recorder and the emoji list by a single entry before each test, and both are emptied afterwards,
 * so the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { emojiItem } from '@zorvi/core-kit/config/emoji_item';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { PXVoiceContent } from '@zorvi/im-sdk/model/px_voice_content';
import type { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { ArticleContent } from '@app/chat/entity/article_content';
import { CustomCarCardConetnt, CustomCheckGoodsCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { IMUtil } from '@app/chat/app_im_util';
import { buildMessageContent, shareCardRoute } from './message_row';
import { sendAgain } from './send_again';
import type { PXChatController } from './px_chat_controller';

/**
 * Assigning onto a real `PXMsg` keeps the class's defaults and methods. `extra` is spread last so
 * it can override anything; the channel values are the ones the resend test expects back.
 */
const msgOf = (contentType: number, content: PXMessageContent, extra: Partial<PXMsg> = {}) =>
  Object.assign(new PXMsg(), {
    contentType,
    messageContent: content,
    channelID: 'u20001',
    channelType: 1,
    ...extra,
  });
/**
 * `on` carries the car's number, which the detail routes receive under the name `no`.
 */
const car = (carType: number, price = '12.5') =>
  Object.assign(new CustomCarCardConetnt(), {
    title: '宝马3系',
    subTitle: '2019/3.5万公里/成都',
    price,
    on: 'C1',
    carType,
  });
/**
 * The slash and the ampersand in `no` are there to show encoding: the merchant route passes them
 * raw, the report route must escape them.
 */
const share = (shareType: string, fields: Partial<ArticleContent> = {}) =>
  Object.assign(new ArticleContent(), { shareType, id: 7, no: 'A/1&2', coverImage: 'c.jpg', ...fields });

/**
 * The path and arguments of each navigation, in the order made.
 */
let pushed: Array<[string, unknown]>;
beforeEach(() => {
  // The configuration outlives a single test, so it is set up only when that has not happened yet.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  pushed = [];
  GlobalVar.navigatorKey.currentState = {
    pushNamed: (path: string, args?: unknown) => {
      pushed.push([path, args]);
      return Promise.resolve(undefined);
    },
  } as never;
  // The emoji cases rest on this entry: it is what makes `[微笑]` a known code.
  GlobalVar.emojis = [emojiItem('微笑', new Uint8Array([1]))];
});
afterEach(() => {
  // Unmounts first, so nothing is still drawn when the globals it reads are emptied.
  cleanup();
  GlobalVar.navigatorKey.currentState = undefined;
  GlobalVar.emojis = [];
  vi.restoreAllMocks();
});

/**
 * Draws every message as somebody else's, with a media callback that does nothing.
 */
const show = (msg: PXMsg) => render(<>{buildMessageContent(msg, false, () => undefined)}</>);

describe('message contents', () => {
  // The text is matched with `toContain`, so the empty string of the lone emoji asks only that the
  // element exists. The voice message has no case of its own and arrives in the text bubble
  // through its display text.
  it.each([
    ['a text', msgOf(1, new PXTextContent('车还在吗')), 'text-bubble', '车还在吗'],
    ['one emoji alone', msgOf(1, new PXTextContent('[微笑]')), 'big-emoji', ''],
    ['an emoji after a word', msgOf(1, new PXTextContent('好[微笑]')), 'text-bubble', '好'],
    ['a voice message', msgOf(4, new PXVoiceContent()), 'text-bubble', '[语音]'],
    ['a car card', msgOf(50, car(1)), 'car-card', '12.5万'],
    ['a motorcycle card', msgOf(50, car(3, '12800')), 'car-card', '12,800'],
    [
      'a goods card',
      msgOf(51, Object.assign(new CustomCheckGoodsCardConetnt(), { title: '检测', price: '199.0' })),
      'goods-card',
      '¥199.0',
    ],
    [
      'a file',
      msgOf(
        8,
        Object.assign(new CustomPXMediaContent(8), { fileName: 'a.pdf', fileSuffix: 'pdf', size: 2048 }),
      ),
      'file-card',
      '2.00KB',
    ],
    ['a share card', msgOf(64, share('information', { title: '资讯' })), 'share-card', '资讯'],
  ])('%s', (_, msg, testId, text) => {
    show(msg);
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });

  it.each([
    [1, ['/carDetailInformationPage', { no: 'C1' }]],
    [3, ['/moto_detail_info_page', { no: 'C1' }]],
    [2, undefined],
  ])('a car card of type %i opens %j', (carType, route) => {
    show(msgOf(50, car(carType)));
    fireEvent.click(screen.getByTestId('car-card'));
    // For type 2 nothing is pushed, so `pushed[0]` is undefined and equals the missing route.
    expect(pushed[0]).toEqual(route);
  });

  it('share cards lead by their kind; car and motorcycle cards lead nowhere; the report number is encoded', () => {
    expect(shareCardRoute(share('personalHomepage'))).toEqual(['/personalHomepage', { accountId: 7 }]);
    expect(shareCardRoute(share('boosPersonalHomepage'))).toEqual([
      '/merchantDetailPage',
      { carDealerShopNo: 'A/1&2' },
    ]);
    expect(shareCardRoute(share('circleDetails'))).toEqual(['/circleHomepage', { circleId: 7 }]);
    expect(shareCardRoute(share('articleTextImg', { aspectRatio: 1.5 }))).toEqual([
      '/newPictureTextPage',
      { creationId: 7, aspectRatio: 1.5 },
    ]);
    expect(shareCardRoute(share('articleLong'))).toEqual(['/longPostPage', { creationId: 7 }]);
    expect(shareCardRoute(share('wantToBuy'))).toEqual(['/newPurchaseDetailsPage', { creationId: 7 }]);
    expect(shareCardRoute(share('video'))).toEqual([
      '/videoWaterfallPage',
      { creationIds: [7], firstVideoCoverUrl: 'c.jpg' },
    ]);
    // `toMatchObject` checks `param` alone and lets the arguments hold other keys: `A/1&2` has to
    // arrive as `A%2F1%262`.
    expect(shareCardRoute(share('maintenance'))?.[1]).toMatchObject({
      param: 'detail/maintenance-report/index?orderNo=A%2F1%262',
    });
    expect(shareCardRoute(share('car'))).toBeUndefined();
    expect(shareCardRoute(share('moto'))).toBeUndefined();
  });

  it('resends by content type and removes the failed message; a share card stays', () => {
    // The spies replace the senders, so nothing leaves the test and the arguments can be checked.
    const text = vi.spyOn(IMUtil, 'sendTextMessage').mockImplementation(() => undefined);
    const media = vi.spyOn(IMUtil, 'sendMediaMessage').mockImplementation(() => undefined);
    const file = vi.spyOn(IMUtil, 'sendFileMessage').mockResolvedValue(true);
    const deleted: PXMsg[] = [];
    // Only `deleteMessage` is supplied, so resending may use nothing else of the controller here.
    const controller = { deleteMessage: (m: PXMsg) => deleted.push(m) } as unknown as PXChatController;
    const picture = new CustomPXMediaContent(2);
    const cases: Array<[PXMsg, () => unknown]> = [
      [
        msgOf(1, new PXTextContent('  再试一次 ')),
        () => expect(text).toHaveBeenCalledWith('  再试一次 ', 'u20001', 1),
      ],
      [msgOf(2, picture), () => expect(media).toHaveBeenCalledWith('u20001', [picture], { channelType: 1 })],
      [msgOf(50, car(1)), () => expect(file).toHaveBeenCalledTimes(1)],
    ];
    // Each check runs straight after the call without awaiting, so the sender has to be called
    // synchronously. The text must go out untrimmed, with its leading and trailing spaces.
    for (const [msg, check] of cases) {
      sendAgain(msg, controller);
      check();
    }
    expect(deleted).toHaveLength(3);
    // The count stays at 3: a kind that is not sent again must not be deleted either, or the
    // message would be lost.
    sendAgain(msgOf(64, share('information')), controller);
    expect(deleted).toHaveLength(3);
  });
});

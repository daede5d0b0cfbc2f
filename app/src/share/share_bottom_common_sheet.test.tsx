/*
 * Renders the share sheet, taps through it and checks what leaves it: chat messages, WeChat
 * shares, share reports, toasts and the close call. The spies and the filled WeChat slot write
 * into module-level arrays that are replaced before each test, so a test reads just its own
 * traffic. The conversation list and the WeChat slot live outside React, which is why they are
 * filled before and emptied after each test. Since close is a mock, the sheet stays mounted after
 * a share, and tests that render twice must clean up in between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { ImgUtil } from '@zorvi/core-kit/util/img_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { weChatShareSlot, type WeChatWebPageShare } from '@app/global/wechat_share_slot';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { IMUtil } from '@app/chat/app_im_util';
import { ShareBottomCommonSheet } from './share_bottom_common_sheet';
import type { ShareSheetArgs } from './share_sheet_content';

/**
 * The channel gets the conversation's own id, which the sheet turns into test ids such as
 * share-conversation-u_a, and the name that the text queries look for.
 */
function conversation(id: string, name: string): PXUIConversationMsg {
  const c = new PXUIConversationMsg('', id, 1, 0, 0);
  const ch = new PXChannel(id, 1);
  ch.channelName = name;
  c.cachedChannel = ch;
  return c;
}

let toasts: string[];
/**
 * Pairs of creation id and numeric creation type, so [77, 1] is creation 77 counted as a video.
 */
let reports: Array<[unknown, number]>;
let sent: Array<[string, unknown]>;
let shared: WeChatWebPageShare[];
let close: ReturnType<typeof vi.fn<() => void>>;

const report: ShareSheetArgs = {
  shareType: 'maintenance',
  orderNumber: 'R1',
  link: 'https://share.example/detail/maintenance-report/index?orderNo=R1',
  title: '维保报告',
  description: '宝马 X3',
  headerImageUrl: 'https://img.example/bmw.png',
  showWeChatFriends: true,
  showWeChatMoments: true,
};

const show = (args: ShareSheetArgs) => render(<ShareBottomCommonSheet args={args} close={close} />);

beforeEach(() => {
  // GlobalConfig outlives a single test, so it is initialised once; the sheet needs it to read
  // IMAGE_BASE_URL while rendering.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  toasts = [];
  reports = [];
  sent = [];
  shared = [];
  close = vi.fn<() => void>();
  // 小李 is handed in before 小王, the reverse of the order in which the tests tap them, so the order
  // of the sent messages can be told apart from the seeding order.
  imOptionsNotifierProvider.addMultipleConversation([
    conversation('u_b', '小李'),
    conversation('system_notice', '系统通知'),
    conversation('u_a', '小王'),
  ]);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // Resolving to undefined keeps image fetching out of the tests; the WeChat share then goes out
  // without a thumbnail.
  vi.spyOn(ImgUtil, 'getThumbData').mockResolvedValue(undefined);
  // Just the one method that these tests expect to be called is supplied, hence the cast through
  // unknown.
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue({
    setShareCreation: async (id: unknown, type: { value: number }) => void reports.push([id, type.value]),
  } as unknown as HttpService);
  // The comma expression records the call and then answers true, which stands for an accepted
  // message.
  vi.spyOn(IMUtil, 'sendArticleMessage').mockImplementation(
    async (id, content) => (sent.push([id, content]), true),
  );
  vi.spyOn(IMUtil, 'sendFileMessage').mockImplementation(
    async (id, content) => (sent.push([id, content]), true),
  );
  weChatShareSlot.fill({ shareWebPage: async (s) => (shared.push(s), true) });
});

afterEach(() => {
  // Unmounting comes first, while the spies are still in place, so that no mounted sheet runs
  // against the restored functions.
  cleanup();
  vi.restoreAllMocks();
  weChatShareSlot.reset();
  imOptionsNotifierProvider.clearAll();
});

describe('ShareBottomCommonSheet', () => {
  it('lists conversations without system channels and sends one card to each selected, in tap order', async () => {
    show({
      ...report,
      shareType: 'video',
      creationId: 77,
      showWeChatFriends: false,
      showWeChatMoments: false,
    });
    await screen.findByText('小王');
    // The row appears in one step when its channels are in, so once 小王 is visible a missing 系统通知
    // was really filtered out and is not merely late.
    expect(screen.queryByText('系统通知')).toBeNull();
    expect(screen.queryByText('微信')).toBeNull();
    fireEvent.click(screen.getByTestId('share-conversation-u_a'));
    // The first selection already swaps the share targets for the preview and the send button.
    expect(screen.queryByTestId('share-targets')).toBeNull();
    fireEvent.click(screen.getByTestId('share-conversation-u_b'));
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(toasts).toEqual(['分享成功!']));
    expect(sent.map(([id]) => id)).toEqual(['u_a', 'u_b']);
    // Identity, not equality: the card is built once and the same object goes to both
    // conversations.
    expect(sent[0]![1]).toBe(sent[1]![1]);
    // Two recipients still make one report; the count goes by share, not by conversation.
    expect(reports).toEqual([[77, 1]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('unselecting the last conversation brings the targets back', async () => {
    show(report);
    fireEvent.click(await screen.findByTestId('share-conversation-u_a'));
    expect(screen.getByTestId('share-preview')).toBeTruthy();
    // Both taps hit the same debounced button, so the pause keeps the second from being dropped as
    // a repeat.
    await act(() => new Promise((r) => setTimeout(r, 210)));
    fireEvent.click(screen.getByTestId('share-conversation-u_a'));
    expect(screen.getByText('朋友圈')).toBeTruthy();
  });

  it('says 分享失败 and stays open when the chat library refuses a message', async () => {
    // Replaces the default spy: u_a is accepted and u_b refused, so one refusal among two is
    // enough to make the whole share fail.
    vi.mocked(IMUtil.sendFileMessage).mockImplementation(async (id) => id === 'u_a');
    show({ ...report, shareType: 'car', price: 158000 });
    fireEvent.click(await screen.findByTestId('share-conversation-u_a'));
    fireEvent.click(screen.getByTestId('share-conversation-u_b'));
    // 158000 yuan divided by 10000 gives 15.80; the unit sits in a nested span, and textContent
    // joins the two.
    expect(screen.getByTestId('share-preview-price').textContent).toBe('15.80万');
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(toasts).toEqual(['分享失败']));
    expect(close).not.toHaveBeenCalled();
  });

  it('Moments carries the car in a report title; the friend share keeps the title', async () => {
    show(report);
    fireEvent.click(screen.getByText('朋友圈'));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The first sheet is still mounted, and with two on screen getByText would throw on the
    // duplicate label.
    cleanup();
    show(report);
    fireEvent.click(screen.getByText('微信'));
    await waitFor(() => expect(shared).toHaveLength(2));
    expect(shared.map((s) => [s.scene, s.title])).toEqual([
      ['timeline', '维保报告(宝马 X3)'],
      ['session', '维保报告'],
    ]);
    expect(shared[0]!.webpageUrl).toBe(report.link);
    // A maintenance report maps to no creation type, so neither share is counted.
    expect(reports).toEqual([]);
  });

  it('refuses a WeChat share without a link and stays open', () => {
    show({ ...report, link: '' });
    fireEvent.click(screen.getByText('微信'));
    // No waiting is needed, because the link check runs synchronously inside the tap.
    expect(toasts).toEqual(['分享链接异常,请联系开发团队!']);
    expect(close).not.toHaveBeenCalled();
    expect(shared).toEqual([]);
  });

  it('runs an opener target with the sheet close and rereads its label', async () => {
    let on = false;
    show({
      ...report,
      extraItems: [
        {
          key: 'fav',
          icon: () => '',
          label: () => (on ? '取消收藏' : '收藏'),
          // A plain variable that React can't observe: the new label shows up just because the
          // sheet renders again after onTap has settled.
          onTap: () => void (on = true),
        },
      ],
    });
    fireEvent.click(screen.getByText('收藏'));
    expect(await screen.findByText('取消收藏')).toBeTruthy();
  });

  it('shows a motorcycle preview in whole yuan and a missing price as 未知', async () => {
    show({ ...report, shareType: 'moto', price: 12800.5 });
    fireEvent.click(await screen.findByTestId('share-conversation-u_a'));
    // The half yuan is cut, not rounded: 12800.5 becomes 12,800.
    expect(screen.getByTestId('share-preview-price').textContent).toBe('¥12,800');
    cleanup();
    show({ ...report, shareType: 'moto' });
    fireEvent.click(await screen.findByTestId('share-conversation-u_a'));
    expect(screen.getByTestId('share-preview-price').textContent).toBe('未知');
  });
});

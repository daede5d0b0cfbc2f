/*
 * Renders ImTopAppBar alone, over a plain object holding just the controller fields the bar reads,
 * and checks its title, shop link, phone button and homepage tap. Routes opened through the global
 * navigator key are collected in `pushed` as path and arguments. Fake timers let the tests step
 * through the 2 s life of a status title.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { ImTopAppBar } from './im_chat';
import type { ChatStatus, PXChatController } from './px_chat_controller';

let pushed: Array<[string, unknown]>;
const nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  // `pushNamedRoute` reaches this object, so a test sees a navigation as an entry in `pushed` and
  // no page opens.
  GlobalVar.navigatorKey.currentState = {
    pushNamed: (path: string, args?: unknown) => {
      pushed.push([path, args]);
      return Promise.resolve(undefined);
    },
  } as never;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the bar's cleanup clears its pending
  // timeout on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  GlobalVar.navigatorKey.currentState = undefined;
});

function bar(category: string, ext: Partial<RemoteExtraMap>) {
  const controller = {
    channelId: 'u20001',
    channel: Object.assign(new PXChannel('u20001', 1), { channelName: '锦程二手车', category }),
    statusNotifier: new ValueNotifier<ChatStatus>(0),
  } as unknown as PXChatController;
  render(
    <NavigatorContext.Provider value={nav}>
      <ImTopAppBar controller={controller} ext={Object.assign(new RemoteExtraMap(), ext)} />
    </NavigatorContext.Provider>,
  );
  // Handed back so that a test can change the status through `statusNotifier`, as a running chat
  // would.
  return controller;
}

describe('the chat title bar', () => {
  it('shows typing for at most 2 s after it began, a second notice not extending it; then syncing', () => {
    const c = bar('20000', {});
    const title = () => screen.getByTestId('chat-title').textContent;
    act(() => void (c.statusNotifier.value = 1));
    expect(title()).toContain('正在输入');
    act(() => void vi.advanceTimersByTime(1000));
    // The same status again at 1000 ms. The next step reaches 2000 ms and the name is back; had
    // this notice restarted the timer, 1000 ms would remain and the title would still say typing.
    act(() => void (c.statusNotifier.value = 1));
    act(() => void vi.advanceTimersByTime(1000));
    expect(title()).toBe('锦程二手车');
    act(() => void (c.statusNotifier.value = 2));
    expect(title()).toBe('正在同步消息');
  });

  it.each([
    [
      '20000',
      { ChannelShopNo: 'CD1', ChannelShopName: '锦程二手车武侯店' },
      ['/merchantDetailPage', { carDealerShopNo: 'CD1' }],
      true,
    ],
    [
      '30000',
      { ChannelShopNo: 'QI1', ChannelShopName: '蓉城鉴车' },
      ['/safe_inspection_info_page', { no: 'QI1' }],
      true,
    ],
    ['10000', { ChannelShopName: '无' }, undefined, false],
  ] as const)('category %s: the shop link and the phone', (category, ext, route, phone) => {
    bar(category, ext);
    // Restricted to buttons, so a null result means that no link was drawn, although the '10000'
    // row does pass a shop name.
    const link = screen.queryByText(ext.ChannelShopName, { selector: '[role="button"]' });
    if (route) {
      fireEvent.click(link!);
      // Lets timers that are due immediately run after the click, before the recorded routes are
      // compared.
      act(() => void vi.advanceTimersByTime(0));
      expect(pushed).toEqual([route]);
    } else expect(link).toBeNull();
    expect(screen.queryByLabelText('电话') !== null).toBe(phone);
  });

  it.each([
    ['10002', [['/personalHomepage', { accountId: 10002 }]]],
    ['', []],
    ['abc', []],
  ])('a title tap with account "%s" opens %j', (account, routes) => {
    bar('20000', { ChannelAccountId: account });
    // The title is a plain div whose handler navigates directly, so no timer step is needed here.
    fireEvent.click(screen.getByTestId('chat-title'));
    expect(pushed).toEqual(routes);
  });
});

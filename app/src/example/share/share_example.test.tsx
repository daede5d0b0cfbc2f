import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setWeChat } from '@zorvi/platform/wechat/wechat';
import { WebWeChat } from '@zorvi/platform/wechat/web_wechat';
import type { WeChatResponse } from '@zorvi/platform/wechat/wechat_types';
import { ShareExample } from './share_example';

/**
 * Looked up anew on every call, since the sheet comes and goes; null means none is showing.
 */
const standIn = () => document.querySelector<HTMLElement>('[data-testid="wechat-stand-in"]');
const line = () => screen.getByTestId('share-response').textContent;

/** The browser stand-in, which also lets a test hand the page any answer WeChat could give. */
class AnsweringWeChat extends WebWeChat {
  readonly heard: WeChatResponse[] = [];
  private readonly page = new Set<(r: WeChatResponse) => void>();
  constructor() {
    super(document, () => ({}));
    // Calling the parent's method keeps this recorder out of `page`, so `listening` counts only
    // the page's subscriptions.
    super.subscribe((r) => this.heard.push(r));
  }
  /**
   * Registers the listener twice over: with the parent for answers from the sheet, and in `page`
   * for injected ones. The returned function undoes both.
   */
  override subscribe(listener: (r: WeChatResponse) => void): () => void {
    this.page.add(listener);
    const stop = super.subscribe(listener);
    return () => (this.page.delete(listener), stop());
  }
  get listening(): number {
    return this.page.size;
  }
  /**
   * Bypasses the parent, so injected answers do not appear in `heard`.
   */
  answer(r: WeChatResponse): void {
    act(() => this.page.forEach((l) => l(r)));
  }
}

/** Presses a button of the stand-in's sheet by its text. */
function press(text: string): void {
  const button = [...(standIn()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text);
  if (!button) throw new Error(`no "${text}" on the sheet`);
  act(() => button.click());
}

/**
 * The double must be installed before rendering, because the page asks for the SDK in its mount
 * effect. Subscribing happens after a promise resolves, hence the wait for one listener.
 */
async function open(): Promise<AnsweringWeChat> {
  const wx = new AnsweringWeChat();
  setWeChat(wx);
  render(<ShareExample />);
  await waitFor(() => expect(wx.listening).toBe(1));
  return wx;
}

// The sheet is removed by hand because cleanup only unmounts what `render` mounted.
afterEach(() => {
  cleanup();
  standIn()?.remove();
  setWeChat(undefined);
});

describe('WeChat on the share demonstration', () => {
  it('"微信" shares the text into a chat; only the launch\'s end changes the result line', async () => {
    const wx = await open();
    fireEvent.click(screen.getByText('微信', { exact: true }));
    await waitFor(() => expect(standIn()?.textContent).toContain('source text'));
    expect(standIn()!.textContent).toContain('分享给微信好友');
    press('发送');
    // The share result was delivered, yet the line keeps its initial text.
    expect([wx.heard, line()]).toEqual([[{ kind: 'share', errCode: 0 }], '无']);

    fireEvent.click(screen.getByText('微信小程序', { exact: true }));
    await waitFor(() => expect(standIn()?.textContent).toContain('/pages/index/index?token=***'));
    press('返回Zorvi');
    expect(line()).toBe('isSuccessful:true');
  });

  // In the last row a failed share follows a successful launch; the line stays true, which shows
  // the share was ignored rather than read as a success.
  it.each<[string, WeChatResponse, string]>([
    ['a launch ended well', { kind: 'launchMiniProgram', errCode: 0 }, 'isSuccessful:true'],
    ['a launch that failed', { kind: 'launchMiniProgram', errCode: -1 }, 'isSuccessful:false'],
    ['a cancelled share', { kind: 'share', errCode: -2, errStr: '用户取消' }, 'isSuccessful:true'],
  ])('after a failure and a success, %s', async (_, last, expected) => {
    const wx = await open();
    wx.answer({ kind: 'launchMiniProgram', errCode: -3 });
    expect(line()).toBe('isSuccessful:false');
    wx.answer({ kind: 'launchMiniProgram', errCode: 0 });
    wx.answer(last);
    expect(line()).toBe(expected);
  });

  it('stops listening when the screen closes', async () => {
    const wx = await open();
    cleanup();
    expect(wx.listening).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { WebWeChat } from '@zorvi/platform/wechat/web_wechat';
import type { WeChatResponse } from '@zorvi/platform/wechat/wechat_types';
import { responseText } from './share_example';

/** Presses a button of the browser stand-in's sheet by its text. */
function press(text: string): void {
  // Searches the whole document and takes the first exact match, so the wanted sheet must already
  // be open.
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no "${text}" on the sheet`);
  button.click();
}

describe('WeChat responses on the share demonstration', () => {
  it('shows the end of a mini-program launch and ignores a share result', async () => {
    const sdk = new WebWeChat(document, () => ({}));
    const heard: WeChatResponse[] = [];
    let text = '无';
    sdk.subscribe((r) => {
      heard.push(r);
      text = responseText(text, r);
    });

    await sdk.shareWebPage({ webpageUrl: 'https://example.invalid/a', title: 't', scene: 'session' });
    press('发送');
    // The share was heard but left the text alone, which tells an ignored response from one that
    // never arrived.
    expect([heard.map((r) => r.kind), text]).toEqual([['share'], '无']);

    await sdk.openMiniProgram({
      userName: 'gh_x',
      path: '/pages/index/index?token=123',
      miniProgramType: 'release',
    });
    press('返回Zorvi');
    expect([heard.map((r) => r.kind), text]).toEqual([['share', 'launchMiniProgram'], 'isSuccessful:true']);
    // Calls the function directly, showing that a later failed launch replaces an earlier success.
    expect(responseText(text, { kind: 'launchMiniProgram', errCode: -1 })).toBe('isSuccessful:false');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from './wechat_types';
import { readWebWeChatSettings, WebWeChat } from './web_wechat';

const calls: Array<[string, unknown]> = [];
let emit: ((r: { type: string; errCode: number; errStr?: string; extMsg?: string }) => void) | undefined;

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_, name: string) =>
          name === 'addListener'
            ? async (_event: string, l: typeof emit) => {
                emit = l;
                return { remove: async () => undefined };
              }
            : async (o: unknown) => {
                calls.push([name, o]);
                return { ok: true };
              },
      },
    ),
}));

const sheet = () => document.querySelector<HTMLElement>('[data-testid="wechat-stand-in"]');
const press = (text: string) =>
  [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)!.click();

afterEach(() => {
  sheet()?.remove();
  calls.length = 0;
});

describe('the browser stand-in for WeChat', () => {
  it.each<[string, string | null, string | undefined]>([
    ['no setting', null, undefined],
    ['a message', JSON.stringify({ extMsg: '[{"FileUrl":"report/a.pdf"}]' }), '[{"FileUrl":"report/a.pdf"}]'],
    ['a message that is no text', JSON.stringify({ extMsg: [1] }), undefined],
    ['unreadable JSON', '{extMsg', undefined],
  ])('reads the test setting: %s', (_, raw, extMsg) => {
    expect(readWebWeChatSettings({ getItem: () => raw }).extMsg).toBe(extMsg);
  });

  it('a launched mini program answers its listeners with the set message; the token is never shown', async () => {
    const wx = new WebWeChat(document, () => ({ extMsg: '[]' }));
    const heard: WeChatResponse[] = [];
    const gone: WeChatResponse[] = [];
    wx.subscribe((r) => heard.push(r));
    wx.subscribe((r) => gone.push(r))();
    await wx.openMiniProgram({
      userName: 'gh_report',
      path: '/pages/index/wechat_upload?token=secret%2Bvalue&length=3&fileType=14',
      miniProgramType: 'preview',
    });
    const text = sheet()!.textContent!;
    expect(text).toContain('体验版');
    expect(text).toContain('/pages/index/wechat_upload?token=***&length=3&fileType=14');
    expect(text).not.toContain('secret');
    press('返回Zorvi');
    expect(heard).toEqual([{ kind: 'launchMiniProgram', errCode: 0, extMsg: '[]' }]);
    expect(gone).toEqual([]);
    expect(sheet()).toBeNull();
  });

  it('a shared web page or text says where it goes; cancel answers -2, send 0', async () => {
    const wx = new WebWeChat(document, () => ({}));
    const heard: number[] = [];
    wx.subscribe((r) => heard.push(r.errCode));
    await wx.shareWebPage({ webpageUrl: 'https://h5.example/car/1', title: '好车', scene: 'timeline' });
    expect(sheet()!.textContent).toContain('分享到朋友圈');
    press('取消');
    await wx.shareMiniProgram({
      webPageUrl: 'https://h5.example/car/1',
      userName: 'gh_car',
      path: '/pages/car?id=1',
      title: '好车',
      miniProgramType: 'release',
    });
    expect(sheet()!.textContent).toContain('分享小程序卡片');
    press('发送');
    await wx.shareText({ text: '第一行\n第二行', scene: 'timeline' });
    expect(sheet()!.textContent).toContain('分享到朋友圈');
    expect(sheet()!.textContent).toContain('第一行\n第二行');
    press('取消');
    expect(heard).toEqual([-2, 0, -2]);
  });
});

describe('the shell plugin binding', () => {
  it("speaks the SDK's numbers and turns its responses into the layer's", async () => {
    const { NativeWeChat } = await import('./native_wechat');
    const wx = new NativeWeChat();
    expect(await wx.register({ appId: '', universalLink: 'https://u.example/' })).toBe(false);
    await wx.openMiniProgram({ userName: 'gh_report', path: '/p', miniProgramType: 'preview' });
    await wx.shareWebPage({
      webpageUrl: 'https://h5.example/',
      title: 't',
      scene: 'timeline',
      thumbnail: new Uint8Array([1, 2, 3]),
    });
    await wx.shareText({ text: 'source text', scene: 'session' });
    expect(calls).toEqual([
      ['launchMiniProgram', { userName: 'gh_report', path: '/p', miniProgramType: 2 }],
      ['shareWebPage', { webpageUrl: 'https://h5.example/', title: 't', thumbnail: 'AQID', scene: 1 }],
      ['shareText', { text: 'source text', scene: 0 }],
    ]);
    const heard: WeChatResponse[] = [];
    wx.subscribe((r) => heard.push(r));
    await Promise.resolve();
    emit!({ type: 'launchMiniProgram', errCode: 0, extMsg: '[]' });
    emit!({ type: 'share', errCode: -2, errStr: '用户取消' });
    expect(heard).toEqual([
      { kind: 'launchMiniProgram', errCode: 0, extMsg: '[]' },
      { kind: 'share', errCode: -2, errStr: '用户取消' },
    ]);
  });
});

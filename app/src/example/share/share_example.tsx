/*
 * Offers a column of buttons that each trigger one call to an outside app. The scheme and Douyin
 * calls handle their outcome where they are made, if at all. WeChat results instead arrive through
 * a subscription opened on mount, and responseText decides whether each one changes the line at
 * the bottom.
 */
import { Button, Divider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { weChat } from '@zorvi/platform/wechat/wechat';
import type { WeChatResponse } from '@zorvi/platform/wechat/wechat_types';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { wxMiniProgramId } from '@zorvi/core-kit/config/wechat_settings';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { shareSlots } from '@app/global/share_slots';
import { openScheme } from './alipay_example';
import styles from './share_examples.module.css';

/** The fixed test value the mini program's "token" parameter carries. */
const TEST_TOKEN = '123';

/**
 * Resolves the image base against the page address first, so the base may be relative: `/files/`
 * turns `community/video/sample.mp4` into `/files/community/video/sample.mp4` on the page's
 * origin. Before the configuration is initialised the path is returned as it is.
 */
const storage = (path: string) =>
  GlobalConfig.isInitialized ? new URL(path, new URL(GlobalConfig.IMAGE_BASE_URL, location.href)).href : path;

/** The text a WeChat response leaves on the screen; only a mini-program launch's end changes it. */
export function responseText(current: string, response: WeChatResponse): string {
  // An errCode of 0 reads as true and any other value, such as -1, as false; other kinds of
  // response return the current text.
  return response.kind === 'launchMiniProgram' ? `isSuccessful:${response.errCode === 0}` : current;
}

/** Outside apps one call at a time: Kuaishou and Douyin by scheme, Douyin sharing, WeChat text and mini program. */
export function ShareExample() {
  const [response, setResponse] = useState('无');

  // The SDK arrives asynchronously, so unmounting has two cases. If it has not resolved yet,
  // `live` is false and no subscription is made; if it has, `stop` ends the one that exists.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void weChat().then((sdk) => {
      // The updater form is needed because this listener is created once and would otherwise keep
      // comparing with the initial text.
      if (live) stop = sdk.subscribe((r) => setResponse((t) => responseText(t, r)));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  // Labels double as React keys, so they must be unique. The `unknown` return type admits both
  // plain and async actions.
  const rows: Array<[string, () => unknown]> = [
    ['快手初始化', () => undefined],
    ['快手分享', () => undefined],
    ['打开快手', () => openScheme('kwai', '未安装快手')],
    ['唤起抖音', () => openScheme('snssdk1128', '未安装抖音')],
    [
      '抖音分享',
      async () => {
        const ok = await shareSlots.douyin('haha', {
          images: [storage('community/gallery/photo_1200x900.png?x-oss-process=image/resize,w_600')],
        });
        if (!ok) console.log('分享失败');
      },
    ],
    ['抖音分享视频', () => shareSlots.douyin('haha', { videoUrl: storage('community/video/sample.mp4') })],
  ];

  return (
    <div className={styles.page} data-testid="share-example">
      <SimpleAppBar title="Share Example" />
      <Column className={styles.body} align="center">
        {rows.map(([label, run]) => (
          <Button key={label} color="primary" onClick={() => void run()}>
            {label}
          </Button>
        ))}
        <Divider />
        <Button
          color="primary"
          onClick={async () => void (await weChat()).shareText({ text: 'source text', scene: 'session' })}
        >
          微信
        </Button>
        <Button
          color="primary"
          onClick={async () => {
            await (
              await weChat()
            ).openMiniProgram({
              userName: wxMiniProgramId(),
              path: `/pages/index/index?token=${TEST_TOKEN}`,
              miniProgramType: 'release',
            });
          }}
        >
          微信小程序
        </Button>
        <span>响应结果;</span>
        <span data-testid="share-response">{response}</span>
      </Column>
    </div>
  );
}

/*
 * Drives the one-click login SDK from separate buttons and reacts to the events it sends back.
 * Listening registers onEvent, which logs each event it handles, turns its code into an action
 * through oneClickAction, and then closes the sheet, navigates or only logs. Two refs carry the
 * pause flag and the sheet configuration between presses.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { oneClickLogin } from '@zorvi/platform/one_click_login/one_click_login';
import type {
  OneClickLoginEvent,
  OneClickSheetConfig,
} from '@zorvi/platform/one_click_login/one_click_types';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { oneClickSheetConfig } from '@app/account/router_helper';
import { oneClickAction, oneClickLogLine } from './one_click_event_rules';
import styles from './share_examples.module.css';

const CODE_LOGIN = '/loginByVerifyCodePage';

/** The sheet as this page configures it, over the app's agreements from the back end's address. */
function pageConfig(): OneClickSheetConfig {
  // The spread comes first so that the fields below it override the app's defaults.
  return {
    ...oneClickSheetConfig(),
    privacyBefore: '登录即代表已阅读并同意',
    textColor: colors.text,
    privacyChecked: true,
  };
}

/** The one-click login SDK driven a call at a time: listen, initialise, log in, quit. */
export function OneClickLoginIosExample() {
  const nav = useNavigator();
  // A ref rather than state: the handler registered with the SDK outlives the render that created
  // it, and must still see the current value.
  const paused = useRef(false);
  const config = useRef<OneClickSheetConfig | undefined>(undefined);

  const onEvent = async (event: OneClickLoginEvent & { msg?: unknown }) => {
    // Once paused, events are dropped before they are even logged, until the listen button clears
    // the flag.
    if (paused.current) return;
    CustomLogger.instance.d([oneClickLogLine(event)]);
    const sdk = await oneClickLogin();
    // A missing code becomes the empty string, which oneClickAction maps to `log`.
    switch (oneClickAction(String(event.code ?? ''))) {
      case 'none':
        return;
      case 'pauseAndClose':
        // Set before awaiting the close, so events that arrive while the sheet is closing are
        // already ignored.
        paused.current = true;
        await sdk.close();
        return;
      case 'closeAndCodeLogin':
        // Not awaited, so the code-login page is pushed without waiting for the sheet to finish
        // closing.
        void sdk.close();
        void nav.pushNamed(CODE_LOGIN);
        return;
      case 'success':
        CustomLogger.instance.d(['登录成功']);
        return;
      case 'codeLogin':
        void nav.pushNamed(CODE_LOGIN);
        return;
      case 'log':
        CustomLogger.instance.d([`code: ${String(event.code)}`, `msg: ${String(event.msg ?? '')}`]);
    }
  };

  const listen = async () => {
    paused.current = false;
    // One handler pair per process: a second press replaces the first.
    (await oneClickLogin()).setHandlers(
      (e) => void onEvent(e),
      (error) => CustomLogger.instance.d(['一键登录错误', String(error)]),
    );
  };

  // Logging in without initialising first still works, because a configuration is built on the
  // spot when the ref is empty.
  return (
    <Column className={styles.oneClickPage} align="center" data-testid="one-click-login-ios-example">
      <Button color="primary" onClick={() => void listen()}>
        添加监听
      </Button>
      <Button color="primary" onClick={() => void (config.current = pageConfig())}>
        初始化 sdk
      </Button>
      <Button
        color="primary"
        onClick={async () => (await oneClickLogin()).present(config.current ?? pageConfig())}
      >
        点击登录
      </Button>
      <Button
        color="primary"
        onClick={async () => {
          // Navigation waits for the close here, unlike in the event handler, and does not happen
          // if the close rejects.
          await (await oneClickLogin()).close();
          void nav.pushNamed(CODE_LOGIN);
        }}
      >
        Quit Page
      </Button>
    </Column>
  );
}

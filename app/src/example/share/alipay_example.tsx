import { Button } from 'antd-mobile';
import { urlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './share_examples.module.css';

/** The payment-code link the test opens, a build setting; the sample code is no real one. */
export function alipayTestLink(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.ZORVI_ALIPAY_TEST_LINK ?? 'https://qr.alipay.com/fkx000000000000000000000';
}

/** Opens an app by its scheme alone, or says why not. */
export async function openScheme(scheme: string, missing: string): Promise<void> {
  const url = `${scheme}://`;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else console.log(missing);
}

/** Opens a link in the app that takes it; fails when none does. */
export async function openExternally(link: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launch(link);
}

/** The Douyin and Alipay apps by their schemes, and a payment-code link in an outside app. */
export function AlipayExample() {
  return (
    <div className={styles.page} data-testid="alipay-example">
      <SimpleAppBar title="Alipay Example" />
      <Column className={styles.body} align="center" justify="center">
        <Button color="primary" onClick={() => void openScheme('snssdk1128', '无法打开抖音')}>
          唤起抖音
        </Button>
        <Button color="primary" onClick={() => void openScheme('alipays', '无法打开支付宝')}>
          唤起支付宝
        </Button>
        <Button color="primary" onClick={() => openExternally(alipayTestLink())}>
          测试支付
        </Button>
      </Column>
    </div>
  );
}

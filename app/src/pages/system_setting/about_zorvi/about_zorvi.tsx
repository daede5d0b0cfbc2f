import { useEffect, useState } from 'react';
import { readDeviceDetails, readPackageDetails } from '@zorvi/platform/device_info/device_info';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountPage, SettingsCard } from '../../../account/account_ui';
import { COLORS } from '../../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { isSignedIn } from '../../../account/login_entry';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** Opens the maker's app store page (in a browser, the download page). */
let goStoreMarket: () => void = () => void DataUtil.goStoreMarket();
export function setStoreMarketOpener(open: () => void): void {
  goStoreMarket = open;
}

/** The makers whose own stores are asked; the browser build has no store query and finds nothing newer. */
const makerStoreHasNewer: (maker: 'xiaomi' | 'vivo') => Promise<boolean> = async () => false;

/** The update check: the maker's store on Xiaomi and vivo, the chat server's version elsewhere. */
export async function checkForUpdate(manufacturer: string, installed: string): Promise<void> {
  const maker = manufacturer.toLowerCase();
  ZorviToast.show();
  try {
    if (maker === 'xiaomi' || maker === 'vivo') {
      const newer = await makerStoreHasNewer(maker).catch(() => false);
      ZorviToast.dismiss();
      if (newer) goStoreMarket();
      else ZorviToast.showToast('当前已是最新版本!');
      return;
    }
    if (!isSignedIn()) {
      ZorviToast.showToast('请先登录!');
      return;
    }
    const latest = await accountService().getAppVersionName(installed);
    ZorviToast.dismiss();
    // The back end's version first; "1.2.10.0" is newer than "1.2.10".
    if (DataUtil.compareVersion(latest, installed)) goStoreMarket();
    else ZorviToast.showToast('当前已是最新版本!');
  } catch {
    ZorviToast.showToast('检查更新失败');
  } finally {
    if (ZorviToast.current.kind === 'spinner') ZorviToast.dismiss();
  }
}

export function AboutZorvi() {
  const [manufacturer, setManufacturer] = useState('');
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    void (async () => {
      const device = await readDeviceDetails().catch(() => undefined);
      const pkg = await readPackageDetails().catch(() => undefined);
      if (!alive) return;
      setManufacturer(device?.manufacturer ?? '');
      setVersion(pkg?.version ?? '');
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <AccountPage bar={<AccountAppBar title="关于Zorvi" />}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 72 }} />
        <div
          style={{
            width: 72,
            height: 72,
            borderRadius: 16,
            background: COLORS.accent,
            color: COLORS.text,
            fontSize: 28,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          Z
        </div>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: fontSizes.small, color: COLORS.grey }}>当前版本号 {version}</div>
        <div style={{ height: 40 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <SettingsCard
            title="去评分"
            showDivider
            onTap={() => {
              ZorviToast.show();
              ZorviToast.dismiss();
              goStoreMarket();
            }}
          />
          <SettingsCard
            title="版本更新"
            showDivider={false}
            onTap={() => checkForUpdate(manufacturer, version)}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            fontSize: fontSizes.caption,
            color: COLORS.grey,
            textAlign: 'center',
            lineHeight: 1.6,
            paddingBottom: 'calc(max(env(safe-area-inset-bottom), 20px) + 20px)',
          }}
        >
          Zorvi 二手车与机车交易社区
          <br />
          Copyright © Zorvi. All Rights Reserved.
        </div>
      </div>
    </AccountPage>
  );
}

/*
 * Lists two licences and the filing number as rows that open on a tap. The licences go through the
 * agreement policy by their enum value, while the filing row builds an address from the settings
 * and gives it to the launcher. Both the launcher and the settings can be passed in, with the
 * platform's launcher and the build's values as defaults.
 */
import { useEffect, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { urlLauncher, type UrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { AccountAppBar, AccountPage, SettingsCard } from '../../../account/account_ui';
import { accountService } from '@app/http/http_service_provider';
import { COLORS } from '../../../account/account_style';
import { filingQueryUrl, filingSettings, type FilingSettings } from './filing_settings';
import styles from './qualification_certificate.module.css';

/** Opens the filing query site, or says that it cannot. */
export async function openFilingSite(launcher: UrlLauncher, settings: FilingSettings): Promise<void> {
  const url = filingQueryUrl(settings);
  // The steps run from left to right and stop at the first false. With an empty site the launcher
  // is not asked at all, and a `launch` that answers false ends in the same toast as a refused
  // address.
  const opened = settings.site !== '' && (await launcher.canLaunch(url)) && (await launcher.launch(url));
  if (!opened) ZorviToast.showToast('无法打开链接');
}

/** "/qualification_certificate": the operator's licences and filing number, from the settings. */
export function QualificationCertificate({
  launcher = urlLauncher(),
  settings,
}: {
  launcher?: UrlLauncher;
  settings?: FilingSettings;
}) {
  // Settled on the first render; a `settings` prop that changes later has no effect while the page
  // stays mounted.
  const [filing] = useState(() => settings ?? filingSettings());
  useEffect(() => {
    // Keeps the identity list current for the settings below; the page itself reads nothing of it.
    if (GlobalVar.accessToken)
      accountService()
        .getIdentityList()
        .catch(() => undefined);
  }, []);
  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="Zorvi资质证照" />}>
      <div className={styles.body} data-page="QualificationCertificate">
        <div className={styles.card}>
          <SettingsCard
            title="营业执照"
            showDivider
            onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorvibl)}
          />
          <SettingsCard
            title="增值电信业务经营许可证"
            showDivider
            onTap={() => AgreementPolicy.request(AgreementPolicyEnum.zorvizzxkz)}
          />
          <SettingsCard
            title={filing.number}
            showDivider={false}
            onTap={() => openFilingSite(launcher, filing)}
          />
        </div>
      </div>
    </AccountPage>
  );
}

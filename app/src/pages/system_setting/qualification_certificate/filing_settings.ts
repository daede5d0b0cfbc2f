import { GlobalConfig } from '@zorvi/core-kit/config/global_config';

/** The operator's ICP filing number and the national filing query site: deployment settings. */
export interface FilingSettings {
  readonly number: string;
  readonly site: string;
}

const DEV_FILING: FilingSettings = {
  number: '蜀ICP备2024000001号-1',
  site: 'https://beian.miit.gov.cn',
};

/** The filing row's settings: the build's values, the development ones in a development build. */
export function filingSettings(
  settings: Record<string, unknown> = import.meta.env ?? {},
  isDev: boolean = GlobalConfig.currentEnvTag === 'dev',
): FilingSettings {
  const pick = (key: string, dev: string) => {
    const v = settings[key];
    return typeof v === 'string' && v !== '' ? v : isDev ? dev : '';
  };
  return {
    number: pick('ZORVI_ICP_FILING_NUMBER', DEV_FILING.number),
    site: pick('ZORVI_ICP_FILING_SITE', DEV_FILING.site).replace(/\/+$/, ''),
  };
}

/** The filing query page of the site. */
export const filingQueryUrl = (s: FilingSettings) => `${s.site}/#/Integrated/index`;

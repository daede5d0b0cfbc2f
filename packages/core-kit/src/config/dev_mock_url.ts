import { STAND_IN_ADDRESSES, text, type Settings } from './env_settings';

const DEFAULT_DEV_MOCK_URL = STAND_IN_ADDRESSES ? 'http://127.0.0.1:8704' : '';
/** Where a development build keeps the developer mock server's address set at run time. */
export const DEV_MOCK_URL_KEY = 'zorvi.dev_mock_url';

/**
 * Base address of the developer mock server: ZORVI_DEV_MOCK_URL, default http://127.0.0.1:8704 (what
 * `make start` runs). A page may set another one at run time under DEV_MOCK_URL_KEY (a stand-in on
 * ports of its own).
 */
export function devMockUrl(
  settings: Settings = import.meta.env,
  saved: string | null = typeof localStorage === 'undefined' ? null : localStorage.getItem(DEV_MOCK_URL_KEY),
): string {
  const pick = [saved, text(settings, 'ZORVI_DEV_MOCK_URL')].find((v) => v && /^https?:\/\//.test(v.trim()));
  return (pick?.trim() ?? DEFAULT_DEV_MOCK_URL).replace(/\/+$/, '');
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Which environment record the build selects: "dev", "uat", "test" or "pro" (anything else: "pro"). */
  readonly ZORVI_ENV: string;
  /**
   * Whether the build carries the developer launchers and demonstration routes: true in "dev" and "test"
   * builds, false otherwise (and absent in unit tests, which stub it where they need it).
   */
  readonly ZORVI_DEVELOPER_BUILD?: boolean;
  /** Base address of the platform stand-in for "dev"; empty means the page's own origin. */
  readonly ZORVI_DEV_PLATFORM_URL?: string;
  readonly ZORVI_DEV_PAGES_URL?: string;
  /** The chat server's HTTP base of "dev" (default: the stand-in + "/im/v1/"). */
  readonly ZORVI_DEV_CHAT_HTTP?: string;
  /** The chat server's WebSocket address of "dev" (default: the stand-in + "/im/ws"). */
  readonly ZORVI_DEV_CHAT_WS?: string;
  /** Address of the crash-reporting service; empty means nothing is sent. */
  readonly ZORVI_CRASH_REPORT_DSN?: string;
  /** Version and build number reported by the web build. */
  readonly ZORVI_APP_VERSION?: string;
  readonly ZORVI_APP_BUILD_NUMBER?: string;
  /** Hosts an update prompt may open download pages on, comma-separated (default www.zorvi.com). */
  readonly ZORVI_DOWNLOAD_HOSTS?: string;
  /** Stored keys on the media host of the share pictures of long posts and want-to-buy posts. */
  readonly ZORVI_LONG_POST_SHARE_PICTURE?: string;
  readonly ZORVI_WANT_BUY_SHARE_PICTURE?: string;
  readonly ZORVI_APP_LOGO_PICTURE?: string;
  /** The operator's ICP filing number and the national filing query site (origin) the licence page opens. */
  readonly ZORVI_ICP_FILING_NUMBER?: string;
  readonly ZORVI_ICP_FILING_SITE?: string;
}

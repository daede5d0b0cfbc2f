import type { AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import type { LocationRecord } from '@zorvi/platform/map/map_types';
import type { WebViewFactory } from '@zorvi/platform/web_view/web_view';
import { webViewFactory } from '@zorvi/platform/web_view/web_view_factory';
import { GlobalConfig } from '../../config/global_config';
import { LocationPermissionUtil } from '../../ui/location_permission_util';
import type { BridgeAction, H5Host } from './h5_bridge_actions';
import type { H5Gateways, H5PageArgs, H5Profile } from './h5_address';

/** What the two copies of the host differ in. */
export interface H5HostProfile {
  profile: H5Profile;
  /** The route of this host, where it opens further pages and which `popH5Page` looks for. */
  ownRoute: string;
  timeoutMs: number;
  /** Whether each finished page gets the font-scale reset. */
  resetFontScale: boolean;
  /** Calls into the page are dropped until it has finished loading. */
  callsAfterLoad?: boolean;
  /** `sendMessage` retries until the page defines its function. */
  retryingMessages?: boolean;
  /** The first time the loaded page shows, "h5Resume" is not sent. */
  skipFirstResume?: boolean;
  /** Without a position the location reply is sent with the empty text. */
  emptyLocationReply?: boolean;
  /** A `RefreshEvent` of this name tells the page "changeStatus" "1". */
  statusRefreshEvent?: string;
  /** The name of the token parameter of the page's address. */
  tokenName?: (args: H5PageArgs) => string | undefined;
  /** The bridge actions of one page; `dispose` runs when the page goes. */
  createActions?: (host: H5Host) => { actions: Readonly<Record<string, BridgeAction>>; dispose(): void };
}

export const kitH5Profile: H5HostProfile = {
  profile: 'kit',
  ownRoute: '/kit_h5',
  timeoutMs: 15_000,
  resetFontScale: true,
};

/** The services the host reaches; tests put fakes in. */
export interface H5PageDeps {
  webViewFactory: () => Promise<WebViewFactory>;
  onLifecycleChange: (listener: (state: AppLifecycleState) => void) => () => void;
  getLocation: (o: { isAccurate: boolean }) => Promise<LocationRecord | undefined>;
}

const defaultDeps: H5PageDeps = {
  webViewFactory,
  onLifecycleChange: (listener) => createAppShell().onLifecycleChange(listener),
  getLocation: (o) => LocationPermissionUtil.getLocation(o),
};
let depsOverride: Partial<H5PageDeps> = {};

export const h5PageDeps = {
  get current(): H5PageDeps {
    return { ...defaultDeps, ...depsOverride };
  },
  configure(parts: Partial<H5PageDeps>): void {
    depsOverride = { ...depsOverride, ...parts };
  },
  reset(): void {
    depsOverride = {};
  },
};

export function currentH5Gateways(): H5Gateways {
  return {
    embeddedGateway: GlobalConfig.embeddedGateway,
    serviceStationGateway: GlobalConfig.serviceStationGateway,
    settledGateway: GlobalConfig.settledGateway,
    walletGateway: GlobalConfig.walletGateway,
    billGateway: GlobalConfig.billGateway,
    shareBaseUrl: GlobalConfig.SHARE_BASE_URL,
  };
}

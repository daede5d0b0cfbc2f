import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { buildH5Address, type H5Gateways, type H5PageArgs } from '@zorvi/core-kit/page/h5_page/h5_address';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { readRouteArgs } from '@zorvi/core-kit/route/table/route_args';
import { findRouteRow } from '@zorvi/core-kit/route/table/route_row';
import type { QueryClient } from '@tanstack/react-query';

/** The routes an outside link may open, and whether each needs a signed-in account first. */
export const LINK_ROUTES: ReadonlyMap<string, { needsAccount: boolean }> = new Map([
  ['personalHomepage', { needsAccount: false }],
  ['newPictureTextPage', { needsAccount: false }],
  ['newPurchaseDetailsPage', { needsAccount: false }],
  ['longPostPage', { needsAccount: false }],
  ['newInfoPage', { needsAccount: false }],
  ['circleHomepage', { needsAccount: false }],
]);

/** An int, for "AspectRatio" of a picture-text link a real number, otherwise the text as it came. */
export function parseValue(key: string, value: string, routeName: string): number | string {
  if (routeName === 'newPictureTextPage' && key === 'AspectRatio') {
    const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim()) ? Number(value) : NaN;
    return Number.isFinite(n) ? n : value;
  }
  if (/^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  return value;
}

/** The app's own scheme, for links from other apps and mini programs. */
export const APP_LINK_SCHEMES: readonly string[] = ['zorvi:'];
/** Longest link, and longest text argument, a share link carries. */
export const MAX_LINK_LENGTH = 4096;
export const MAX_TEXT_ARG_LENGTH = 1024;

/**
 * Whether a link is one of ours: the app's scheme, the universal link's host under its path, the share
 * pages' origin, or (in the browser build, whose only link is its address) the page's own origin.
 */
export function isOwnAppLink(url: URL): boolean {
  if (APP_LINK_SCHEMES.includes(url.protocol)) return true;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const own: string[] = [];
  try {
    own.push(GlobalConfig.universalLink, GlobalConfig.SHARE_BASE_URL);
  } catch {
    // Not configured yet: only the scheme and the page's own origin.
  }
  if (typeof window !== 'undefined' && window.location?.origin) own.push(`${window.location.origin}/`);
  return own.some((base) => {
    try {
      const b = new URL(base);
      return url.origin === b.origin && url.pathname.startsWith(b.pathname);
    } catch {
      return false;
    }
  });
}

export type LinkDecision =
  | { kind: 'open'; location: string; args: Record<string, unknown>; needsAccount: boolean }
  | { kind: 'ignore'; reason: string };

const configuredGateways = (): H5Gateways => ({
  embeddedGateway: GlobalConfig.embeddedGateway,
  serviceStationGateway: GlobalConfig.serviceStationGateway,
  settledGateway: GlobalConfig.settledGateway,
  walletGateway: GlobalConfig.walletGateway,
  billGateway: GlobalConfig.billGateway,
  shareBaseUrl: GlobalConfig.SHARE_BASE_URL,
});

/** What a link opens: only the content routes above and the kit web page, with arguments of their types. */
export function decideAppLink(
  link: string,
  isOwn: (url: URL) => boolean = isOwnAppLink,
  gateways: () => H5Gateways = configuredGateways,
): LinkDecision {
  if (link.length > MAX_LINK_LENGTH) return { kind: 'ignore', reason: 'link too long' };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'ignore', reason: 'not a link' };
  }
  if (!isOwn(url)) return { kind: 'ignore', reason: 'not one of our links' };
  const routeName = url.searchParams.get('RouteName') ?? '';
  const raw: Array<[string, string]> = [];
  url.searchParams.forEach((value, key) => {
    if (key !== 'RouteName') raw.push([key, value]);
  });
  if (!raw.some(([k]) => k === 'ShareLink')) return { kind: 'ignore', reason: 'no ShareLink' };
  if (raw.some(([k]) => k === '')) return { kind: 'ignore', reason: 'empty key' };
  if (raw.some(([, v]) => v.length > MAX_TEXT_ARG_LENGTH))
    return { kind: 'ignore', reason: 'value too long' };
  const lower = (k: string) => k.charAt(0).toLowerCase() + k.slice(1);

  if (routeName === 'kit_h5') {
    const get = (k: string) => raw.find(([key]) => key === k)?.[1] ?? '';
    if (get('h5Page') !== 'true') return { kind: 'ignore', reason: 'h5Page not true' };
    const args: Record<string, unknown> = { param: get('h5Param') };
    if (get('h5Type') === 'maintenanceDetails') args.type = 'maintenanceDetails';
    // The web page's own check, before it opens: the address stays on its gateway, over http(s), on a
    // platform origin; a link's "h5Param" cannot move it elsewhere.
    const address = buildH5Address(args as H5PageArgs, 'kit', {
      gateways: gateways(),
      token: undefined,
      deviceId: '',
      topPadding: 0,
      screenHeight: 0,
      screenWidth: 0,
      bottomPadding: 0,
    });
    if (address.kind === 'invalid') return { kind: 'ignore', reason: 'web page address refused' };
    if (!address.trusted) return { kind: 'ignore', reason: 'web page off the platform' };
    return { kind: 'open', location: '/kit_h5', args, needsAccount: false };
  }

  const allowed = LINK_ROUTES.get(routeName);
  if (!allowed) return { kind: 'ignore', reason: `route not open to links: ${routeName}` };
  const args: Record<string, unknown> = {};
  for (const [key, value] of raw) args[lower(key)] = parseValue(key, value, routeName);
  const location = `/${routeName}`;
  const row = findRouteRow(location);
  if (!row) return { kind: 'ignore', reason: `no route ${location}` };
  const read = readRouteArgs(args, row.args ?? []);
  if (!read.ok) return { kind: 'ignore', reason: `argument ${read.key} ${read.reason}` };
  // An id from outside is never negative.
  const negativeId = Object.entries(read.values).find(
    ([key, value]) =>
      /id$/i.test(key) && (typeof value === 'number' || typeof value === 'bigint') && value < 0,
  );
  if (negativeId) return { kind: 'ignore', reason: `argument ${negativeId[0]} negative` };
  // Only the values the route declares, as checked, and the share mark every link carries: the rest of
  // the query never reaches the page.
  return {
    kind: 'open',
    location,
    args: { shareLink: args.shareLink, ...read.values },
    needsAccount: allowed.needsAccount,
  };
}

/** Opens an incoming link, or drops it. */
export function openAppLink(
  link: string,
  context: RouterContext,
  ref: QueryClient | undefined,
): LinkDecision {
  const decision = decideAppLink(link);
  const nav = context ?? GlobalVar.navigatorKey.currentState;
  if (decision.kind !== 'open' || !nav) return decision;
  if (decision.needsAccount && !GlobalVar.accessToken) {
    if (ref) kitLoginHandler.call(nav, ref);
    return { kind: 'ignore', reason: 'sign-in first' };
  }
  void nav.pushNamed(decision.location, decision.args);
  return decision;
}

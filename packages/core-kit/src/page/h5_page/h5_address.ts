import { H5Type } from '../../config/h5_type';

/** The two copies of the web page host: the core kit's "/kit_h5" and the application's "/h5". */
export type H5Profile = 'kit' | 'app';

/** The page's arguments, read from the route's extra map. */
export interface H5PageArgs {
  targetPage?: string | undefined;
  circleId?: number | undefined;
  type?: H5Type | undefined;
  param?: string | undefined;
}

export interface H5Gateways {
  embeddedGateway: string;
  serviceStationGateway: string;
  settledGateway: string;
  walletGateway: string;
  billGateway: string;
  shareBaseUrl: string;
}

/** What every address carries besides the page path. */
export interface H5AddressInputs {
  gateways: H5Gateways;
  token: string | undefined;
  deviceId: string;
  topPadding: number;
  screenHeight: number;
  screenWidth: number;
  bottomPadding: number;
}

export type H5Address =
  /** The page cannot be opened: "无效链接,请联系开发团队!" and close. */
  { kind: 'invalid' } | { kind: 'url'; url: string; trusted: boolean };

export const INVALID_LINK_TEXT = '无效链接,请联系开发团队!';

/** A double as decimal text: the shortest text that reads back, whole numbers with ".0" (812.0). */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

export function concatenationSymbol(url: string): string {
  return url.includes('?') ? '&' : '?';
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins whose pages may speak the bridge and receive credentials: the gateways' and the share base's. */
export function allowedH5Origins(gateways: H5Gateways): Set<string> {
  const out = new Set<string>();
  for (const g of Object.values(gateways)) {
    const origin = originOf(g);
    if (origin) out.add(origin);
  }
  return out;
}

export function isAllowedH5Origin(origin: string | undefined, gateways: H5Gateways): boolean {
  return origin !== undefined && origin !== 'null' && allowedH5Origins(gateways).has(origin);
}

/** The base address of the page (no common parameters) and the gateway it must stay on. */
function baseAddress(
  args: H5PageArgs,
  profile: H5Profile,
  g: H5Gateways,
): { url: string; gateway?: string } | 'invalid' {
  const { targetPage, param } = args;
  switch (args.type ?? H5Type.growth) {
    case H5Type.growth: {
      const path = `${g.embeddedGateway}${targetPage ?? 'null'}`;
      return {
        url: `${path}${concatenationSymbol(path)}circleId=${args.circleId ?? 'null'}`,
        gateway: g.embeddedGateway,
      };
    }
    case H5Type.oilStation:
      return {
        url: `${g.serviceStationGateway}${targetPage ?? param ?? 'null'}`,
        gateway: g.serviceStationGateway,
      };
    case H5Type.settled:
      return { url: `${g.settledGateway}${param ?? ''}`, gateway: g.settledGateway };
    case H5Type.openAccount: {
      const gateway =
        profile === 'app' && !g.walletGateway.endsWith('/') ? `${g.walletGateway}/` : g.walletGateway;
      return { url: `${gateway}${targetPage ?? param ?? ''}`, gateway };
    }
    case H5Type.bill:
      return { url: `${g.billGateway}${targetPage ?? param ?? ''}`, gateway: g.billGateway };
    case H5Type.maintenanceDetails:
      return { url: `${g.shareBaseUrl}${targetPage ?? param ?? ''}`, gateway: g.shareBaseUrl };
    case H5Type.rests:
      if (targetPage === undefined || targetPage === '') return 'invalid';
      return { url: targetPage };
  }
}

/**
 * The address the web view loads. A path that would move the address off its gateway's origin
 * ("@other.example/x" behind a gateway without "/") is refused, and so is a full address that is not
 * http or https. Credentials go only to the allow-listed origins.
 */
export function buildH5Address(
  args: H5PageArgs,
  profile: H5Profile,
  inputs: H5AddressInputs,
  tokenName?: string,
): H5Address {
  const base = baseAddress(args, profile, inputs.gateways);
  if (base === 'invalid') return { kind: 'invalid' };
  const origin = originOf(base.url);
  if (!origin) return { kind: 'invalid' };
  if (base.gateway !== undefined && originOf(base.gateway) !== origin) return { kind: 'invalid' };
  const trusted = isAllowedH5Origin(origin, inputs.gateways);
  return { kind: 'url', url: stitchingParameterUrl(base.url, profile, inputs, trusted, tokenName), trusted };
}

function stitchingParameterUrl(
  address: string,
  profile: H5Profile,
  inputs: H5AddressInputs,
  trusted: boolean,
  tokenName?: string,
): string {
  let url = address;
  const add = (name: string, value: string, when = !url.includes(name)) => {
    if (when) url = `${url}${concatenationSymbol(url)}${name}=${encodeURIComponent(value)}`;
  };
  add('topPadding', doubleText(inputs.topPadding));
  add('screenHeight', doubleText(inputs.screenHeight));
  add('screenWidth', doubleText(inputs.screenWidth));
  add('bottomPadding', doubleText(inputs.bottomPadding === 0 ? 20 : inputs.bottomPadding));
  if (!trusted) return url;
  const token = inputs.token ? inputs.token : 'notLogIn';
  if (profile === 'kit') {
    add('token', token);
    add('flutterFuelToken', token);
  } else {
    const name = tokenName ?? 'token';
    add(name, token, !url.includes('token') || (tokenName !== undefined && !url.includes(tokenName)));
  }
  add('Wsid', inputs.deviceId);
  add('Mac', inputs.deviceId);
  return url;
}

/*
 * Turns links into navigation and decides where the settling-in entry leads. App links become a
 * named route with their query as parameters; web links are sorted by gateway into the settling-in
 * entry, a station page or a general H5 page. The settling-in entry loads the identities, has
 * settledStepOf choose a step, and only then shows a toast or navigates. The choice itself touches
 * no navigator, so it can be tested with plain data.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity, IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { DataUtil, RoleId, type IdentityRoleView } from '@zorvi/core-kit/ui/data_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { accountService } from '@app/http/http_service_provider';
import { pageWithQuery } from '@app/account/settled_pages';

const NOT_ALLOWED = '当前账号包含认证车商身份不满足入驻条件!';

/** Where the settling-in entry leads for a set of identities. */
export type SettledStep =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'h5'; param: string }
  | { kind: 'settledPage'; arguments: Record<string, unknown> };

/**
 * Adapts an identity to the shape DataUtil works on. The full record travels along, so the company
 * type and shop number can still be read after filtering. A missing review becomes null, which
 * stays distinct from review 0.
 */
const viewOf = (i: IdentityInfo): IdentityRoleView & { identity: IdentityInfo } => ({
  identity: i,
  isDefault: Number(i.isDefault),
  role: { roleId: i.role.id.code },
  review: i.review === undefined ? null : Number(i.review),
});

function consultantStep(consultants: IdentityInfo[]): SettledStep {
  // Only the first consultant counts; further ones do not affect the step.
  const first = consultants[0];
  if (!first) return { kind: 'none' };
  if (first.review !== undefined && Number(first.review) === 1)
    return {
      kind: 'settledPage',
      arguments: { roleId: RoleId.consultant, companyType: first.companyType, showToast: true },
    };
  // Without an approved review the status page gets the raw values. Type 1, shop 'S 1&2' and
  // review 0 give type=1&no=S%201%262&status=0&origin=2; absent values are written as null.
  return {
    kind: 'h5',
    param: pageWithQuery('settling/car_reviewstatus/index', [
      ['type', first.companyType],
      ['no', first.carDealerShopNo],
      ['status', first.review],
      ['origin', 2],
    ]),
  };
}

/** The decision of the settling-in entry; without a default identity nothing happens. */
export async function settledStepOf(
  identities: readonly IdentityInfo[],
  user: UserEntity | null,
): Promise<SettledStep> {
  const views = identities.map(viewOf);
  const flags = DataUtil.checkUserRoles(views);
  const defaults = await DataUtil.getRoleIdsForDefaultUsers(views);
  const consultants = (await DataUtil.getConsultantCompanyType(views)).map((v) => v.identity);
  const first = defaults[0];
  if (!first) return { kind: 'none' };
  // The first default identity decides. For a private user, alone or with an agency leads to the
  // entry page, a consultant to its review step, and a sale identity to the toast. Holding all
  // four roles sets no flag and ends in 'none'.
  switch (first.role?.roleId) {
    case RoleId.user:
      if (flags[0] || flags[3]) return { kind: 'h5', param: 'pages/index/car_settlingin' };
      if (flags[1] || flags[4]) return consultantStep(consultants);
      if (flags[2] || flags[5]) return { kind: 'toast', text: NOT_ALLOWED };
      return { kind: 'none' };
    case RoleId.consultant:
      return {
        kind: 'settledPage',
        arguments: { userProfile: user, roleId: RoleId.user, companyType: first.identity.companyType },
      };
    case RoleId.sale:
      return { kind: 'toast', text: NOT_ALLOWED };
    default:
      return { kind: 'none' };
  }
}

/**
 * May give undefined when no navigator is mounted, which is why callers use optional chaining.
 */
function navigatorOf(context: RouterContext) {
  return context ?? GlobalVar.navigatorKey.currentState;
}

/** Turns a banner's or an ad card's link into navigation. */
export const LinkHandler = {
  handleLink(link: string, context?: RouterContext): void {
    if (link.startsWith('app://')) LinkHandler.handleAppInternalLink(link, context);
    else LinkHandler.handleWebUrlLink(link, context);
  },

  handleAppInternalLink(link: string, context?: RouterContext): void {
    let url: URL;
    // new URL throws on a malformed link; such a link is logged and the tap does nothing.
    try {
      url = new URL(link);
    } catch {
      CustomLogger.instance.d([`无效的应用内链接: ${link}`]);
      return;
    }
    const path = `/${url.host}`;
    const params: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      params[key] = value;
    });
    CustomLogger.instance.d([`Internal App Link: Path = ${path}, Params = ${JSON.stringify(params)}`]);
    void navigatorOf(context)?.pushNamed(path, params);
  },

  handleWebUrlLink(link: string, context?: RouterContext): void {
    const nav = navigatorOf(context);
    const settled = GlobalConfig.settledGateway;
    // The gateway is tested first because includes('') is true for every link, so an unset gateway
    // would catch them all.
    if (settled && link.includes(settled)) {
      void LinkHandler.settled(context);
      return;
    }
    const station = GlobalConfig.serviceStationGateway;
    if (station && link.includes(station)) {
      // Cutting out the gateway leaves the page path, such as '/pages/index/home'.
      void nav?.pushNamed('/h5', { type: H5Type.oilStation, targetPage: link.split(station).join('') });
      return;
    }
    void nav?.pushNamed('/h5', { type: H5Type.rests, targetPage: link });
  },

  /** The settling-in entry: which page follows depends on the account's identities. */
  async settled(context?: RouterContext): Promise<void> {
    if (!GlobalVar.accessToken) return;
    ZorviToast.show();
    let identities: IdentityInfo[];
    try {
      identities = await accountService().getIdentityList();
      // Awaited before the decision, because the settling-in page is given the notifier's user as
      // its profile.
      await userEntityNotifierProvider.update();
    } catch (error) {
      CustomLogger.instance.d(['获取身份失败', error]);
      ZorviToast.dismiss();
      return;
    }
    const step = await settledStepOf(identities, userEntityNotifierProvider.user);
    // The loading toast has to go before the step runs; dismissing afterwards would take away the
    // step's own toast.
    ZorviToast.dismiss();
    const nav = navigatorOf(context);
    if (step.kind === 'toast') ZorviToast.showToast(step.text);
    else if (step.kind === 'h5') void nav?.pushNamed('/h5', { type: H5Type.settled, param: step.param });
    else if (step.kind === 'settledPage') void nav?.pushNamed('/settled_page', { arguments: step.arguments });
  },
};

/*
 * Decides what the institution certification entry does from the identity list, and returns a step
 * for the caller to carry out. The current identity's role and the role flags choose between the
 * application form and the review of an agency identity. The dealer rule is passed on from the
 * link handler, so the quick-access row gets both rules from a single lazy import.
 */
import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { DataUtil, RoleId } from '@zorvi/core-kit/ui/data_util';
import { pageWithQuery } from '@app/account/settled_pages';
import type { SettledStep } from '@app/account/link_handler';

export { settledStepOf as dealerStepOf } from '@app/account/link_handler';

const INSTITUTION_FORM = 'pages/index/merchant_settlingin';

const roleOf = (i: IdentityInfo) => Number(i.role.id.code);

function institutionReviewStep(identities: readonly IdentityInfo[]): InstitutionStep {
  const first = identities.find((i) => roleOf(i) === RoleId.agency);
  if (!first) return { kind: 'none' };
  // Review code 1 opens the in-app page. Other values, undefined included, go to the web status
  // page with the code as it came: a review of 0 is passed on as status 0.
  if (first.review !== undefined && Number(first.review) === 1)
    return { kind: 'page', path: '/testing_mechanism_page', args: { showToast: true } };
  return {
    kind: 'h5',
    param: pageWithQuery('settling/merchant_reviewstatus/index', [
      ['no', first.qualityInspectionShopNo],
      ['status', first.review],
      ['origin', 2],
    ]),
  };
}

export type InstitutionStep = SettledStep | { kind: 'page'; path: string; args: Record<string, unknown> };

/** "检测认证": the form, the review state of the first institution, or nothing, by the current identity. */
export function institutionStepOf(identities: readonly IdentityInfo[]): InstitutionStep {
  const views = identities.map((i) => ({
    isDefault: Number(i.isDefault),
    role: { roleId: roleOf(i) },
    review: i.review === undefined ? null : Number(i.review),
  }));
  const flags = DataUtil.checkUserRoles(views);
  const current = identities.find((i) => Number(i.isDefault) === 1);
  if (!current) return { kind: 'none' };
  const form: InstitutionStep = { kind: 'h5', param: INSTITUTION_FORM };
  switch (roleOf(current)) {
    case RoleId.user:
      // The order matters: one of the first three flags is enough for the form, even if a later
      // one is set too. With just flags[4] true, the review step is used.
      if (flags[0] || flags[1] || flags[2]) return form;
      if (flags[3] || flags[4] || flags[5]) return institutionReviewStep(identities);
      return { kind: 'none' };
    case RoleId.consultant:
      return flags[1] ? form : institutionReviewStep(identities);
    case RoleId.sale:
      return flags[2] ? form : institutionReviewStep(identities);
    default:
      return { kind: 'none' };
  }
}

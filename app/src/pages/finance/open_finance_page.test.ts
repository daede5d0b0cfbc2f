/*
 * Runs the real gate to the loan application against stubbed account, location, network and UI
 * calls, and compares what it did with an expected list. Each stub that stands for a visible step
 * appends a line to one shared log, so a case checks both which steps happened and their order. A
 * step that must not happen shows up as an extra entry and fails the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { openFinancePage } from './open_finance_page';

afterEach(() => vi.restoreAllMocks());

const WENZHOU = { province: '浙江省', city: '温州市' };

/** Runs the gate with a signed-in state, a location and details; what it did, in order. */
async function gate(opts: {
  /**
   * Only an explicit false signs the user out; a case that leaves it unset runs with an account.
   */
  signedIn?: boolean;
  /**
   * Left unset, the lookup resolves to undefined, which is how a refused permission is played.
   */
  location?: { province: string; city: string };
  detail?: Partial<UserDetail> | null;
  closedAfterLocation?: boolean;
  confirmSheet?: boolean;
}) {
  const did: string[] = [];
  // Read through the isMounted callback passed below, so a stub can close the calling page in the
  // middle of the run.
  let open = true;
  vi.spyOn(userEntityNotifierProvider, 'user', 'get').mockReturnValue(
    opts.signedIn === false ? null : ({ accountId: 10001 } as unknown as UserEntity),
  );
  vi.spyOn(RouterHelper, 'navigateToLogin').mockImplementation(async () => (did.push('login'), false));
  vi.spyOn(LocationPermissionUtil, 'getLocation').mockImplementation(async () => {
    // The page closes while the location is being fetched, so the gate must stop at its next
    // check: neither a toast nor "details" may be logged.
    if (opts.closedAfterLocation) open = false;
    return opts.location;
  });
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void did.push(`toast ${t}`));
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue({
    getUserDetail: async () => {
      did.push('details');
      return (opts.detail ?? null) as UserDetail | null;
    },
  } as unknown as ReturnType<typeof httpServiceProvider.read>);
  vi.spyOn(UiUtil, 'showWalletBottomSheet').mockImplementation(async (button, title, onConfirm) => {
    did.push(`sheet ${title} / ${button}`);
    // The confirm handler gets a close function that logs, which proves that the sheet closes
    // before the real-name page is pushed.
    if (opts.confirmSheet) await onConfirm(() => did.push('sheet closed'));
    return undefined;
  });
  const nav = {
    // Type and param are logged only when a param was given: "/finance" with empty arguments gives
    // "push /finance", while "/h5" also names its type and target page.
    pushNamed: async (path: string, args: Record<string, unknown>) =>
      void did.push(`push ${path}${args.param ? ` ${String(args.type)} ${String(args.param)}` : ''}`),
  } as unknown as PageStackStore<React.ReactNode>;
  await openFinancePage({ nav, isMounted: () => open });
  return did;
}

describe('the way into the loan application', () => {
  it.each([
    ['signed out: the sign-in', { signedIn: false }, ['login']],
    [
      'another city of the province',
      { location: { province: '浙江省', city: '杭州市' } },
      ['toast 所在地区暂未开通服务'],
    ],
    ['no location (permission refused)', {}, ['toast 所在地区暂未开通服务']],
    ['verified', { location: WENZHOU, detail: { isIdentityVerified: 1 } }, ['details', 'push /finance']],
    ['details failed to load', { location: WENZHOU, detail: null }, ['details', 'push /finance']],
    ['the caller closed meanwhile', { location: WENZHOU, closedAfterLocation: true }, []],
    [
      'not verified: the real-name sheet, whose button opens the real-name page',
      { location: WENZHOU, detail: { isIdentityVerified: 2 }, confirmSheet: true },
      [
        'details',
        'sheet 您未实名，先进行实名认证 / 去实名认证',
        'sheet closed',
        'push /h5 settled independent/index/realnameAuth',
      ],
    ],
  ] as const)('%s', async (_name, opts, expected) => {
    expect(await gate(opts)).toEqual(expected);
  });
});

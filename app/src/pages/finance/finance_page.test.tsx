import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The form talks to the stand-in; the tests read what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personOfAccount } from '@dev-platform/api/user';
// eslint-disable-next-line import-x/no-restricted-paths
import { loanApplicationsOf } from '@dev-platform/api/finance';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { installUserAccountSource } from '@app/account/user_account_source';
import { FinancePage } from './finance_page';

const w = httpStandIn({ account: BUYER });
/**
 * Each entry is a text with its duration. The mock below holds on to this array, so it is emptied
 * in place and not replaced.
 */
const toasts: Array<[string, number | undefined]> = [];

beforeEach(async () => {
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation(
    (text: string, opts?: { duration?: number }) => void toasts.push([text, opts?.duration]),
  );
  // The address and the token are passed as functions and so read when needed; a token stored
  // during a request goes to the same GlobalVar field that the next read uses.
  BaseService.reset({
    baseUrl: () => w.platform.url,
    fileUploadUrl: () => `${w.platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => GlobalVar.accessToken,
    storeAccessToken: async (t) => void (GlobalVar.accessToken = t),
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so waits inside the service cost the tests no time.
    sleep: async () => undefined,
  });
  installUserAccountSource();
  // Awaited so that the account is in place before a page renders.
  await userEntityNotifierProvider.update();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A route opened without an extra gets an empty object, so the builders need no null check.
 */
const page = (path: string, build: (extra: Record<string, unknown>) => React.ReactNode) => ({
  path,
  builder: (s: { extra: unknown }) => build((s.extra ?? {}) as Record<string, unknown>),
});

/**
 * Starts on the index page and pushes the wanted page on top, as in the running application. The
 * result page is a bare stub, because only the arrival there matters. The navigator is returned so
 * that a test can read the top route.
 */
function setup(initial: string) {
  const router = new ZorviRouter({
    routes: [
      page('/index', () => <div>首页</div>),
      page('/finance', () => <FinancePage />),
      page('/loanInfoResult', () => <div data-testid="loan-result" />),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void router.navigator.pushNamed(initial));
  return router.navigator;
}

/**
 * Takes the last match, because pages lower in the stack may still be mounted with the same test
 * id.
 */
const tap = (testId: string) => fireEvent.click(screen.getAllByTestId(testId).at(-1)!);

describe('the loan form', () => {
  it('sends the trimmed texts, and a refusal shows its text for 4 s', async () => {
    const nav = setup('/finance');
    // The phone arrives after the first render, and the form's check looks at it too, so the
    // submit has to wait for it.
    await waitFor(() => expect(screen.getByTestId('loan-phone').textContent).toBe('13800138000'));
    // A leading space makes the filter refuse the whole text, leaving the field empty. The same
    // digits without it are cut, not rounded, to two decimals: 12.345 becomes 12.34.
    fireEvent.change(screen.getByTestId('loan-amount'), { target: { value: ' 12.345' } });
    expect((screen.getByTestId('loan-amount') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('loan-amount'), { target: { value: '12.345' } });
    expect((screen.getByTestId('loan-amount') as HTMLInputElement).value).toBe('12.34');
    fireEvent.change(screen.getByTestId('loan-purpose'), { target: { value: '  购买二手车  ' } });
    // The back end refuses an account that is not verified (here after the form opened).
    const person = personOfAccount(w.platform.store, BUYER)!;
    person.isIdentityVerified = 2;
    tap('loan-submit');
    await waitFor(() => expect(toasts).toEqual([['请先完成实名认证', 4000]]));
    expect(loanApplicationsOf(w.platform.store)).toEqual([]);
    // The button is disabled while a request runs, so its normal label shows that it takes taps
    // again.
    await waitFor(() => expect(screen.getByTestId('loan-submit').textContent).toBe('确认提交'));
    person.isIdentityVerified = 1;
    // A real pause of 1.1 seconds between two taps on the same button; the replaced sleep above
    // does not shorten it.
    await new Promise((r) => setTimeout(r, 1100));
    tap('loan-submit');
    await waitFor(() => expect(nav.topRoutePath).toBe('/loanInfoResult'));
    // The array must hold exactly one record, so the refused attempt left nothing behind, though
    // the record may have further fields. The amount stays a string, and the purpose has lost its
    // outer spaces.
    expect(loanApplicationsOf(w.platform.store)).toMatchObject([
      { AccountId: BUYER, DemandAmount: '12.34', LoanPurpose: '购买二手车', BankName: 'zodu' },
    ]);
  });
});

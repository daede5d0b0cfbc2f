import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs } from '@test-setup/page_world';
import { MechanismCenterPage } from './mechanism_center_page';

const w = httpStandIn({ account: INSTITUTION });
const { toasts, advanceClock } = pageWorld(w);
const ROUTES = [
  '/h5',
  '/merchantWalletPage',
  '/freeze_wallet_page',
  '/settled_page',
  '/systemSetting',
  '/mechanism_information_page',
  '/user_feedback_page',
];

/**
 * Waits for the loaded body, which exists only once the page's query has succeeded. Pass false
 * when that query is meant to fail, or the wait runs into its timeout.
 */
async function open(accountId = INSTITUTION, waitForData = true) {
  await openSignedIn(w, accountId, <MechanismCenterPage />, recordingRoutes(ROUTES));
  if (waitForData) await screen.findByTestId('mechanism-center', {}, { timeout: 3000 });
}

/**
 * The clock moves 3000 first, beyond the longest debounceDuration on the page (2000 on the tiles),
 * so a tap is not swallowed by an earlier one. The eight promise turns afterwards let short chains
 * of awaits settle inside act.
 */
async function tap(testId: string) {
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}
/**
 * Await the returned promise before opening the page, or the load can race the change. An absent
 * or empty reason is left out of the body.
 */
const setWallet = (AccountId: number, WalletState: number, DscrptnRsn?: string) =>
  fetch(`${w.platform.url}/__control/wallet`, {
    method: 'POST',
    headers: w.platform.controlHeaders,
    body: JSON.stringify({ AccountId, WalletState, ...(DscrptnRsn ? { DscrptnRsn } : {}) }),
  });

describe('the institution center against the stand-in', () => {
  it('shows the signed-in account and, without a wallet, "去开通" and settings told 4', async () => {
    await open(30002);
    expect(screen.getByTestId('mechanism-center-nickname').textContent).toBe('浦东安车检测站');
    expect(screen.getByTestId('mechanism-center-mobile').textContent).toBe('135****5004');
    expect(screen.getByTestId('mechanism-center-open-badge').textContent).toBe('去开通');
    await tap('mechanism-center-settings');
    // The badge needs a defined status of 3 or 4, so the 4 here is the record's own and not the
    // fallback for a missing record.
    expect(await routeArgs('/systemSetting')).toEqual({ walletStatus: 4 });
  });

  it('a usable wallet hides the badge and opens the merchant wallet with the company name', async () => {
    await open();
    expect(screen.queryByTestId('mechanism-center-open-badge')).toBeNull();
    await tap('mechanism-center-钱包');
    expect(await routeArgs('/merchantWalletPage')).toEqual({ companyName: '成都蓉城鉴车技术服务有限公司' });
  });

  it.each<[number, string, (args: Record<string, unknown> | null) => void]>([
    [2, '/freeze_wallet_page', (a) => expect(a).toBeNull()],
    [
      3,
      '/h5',
      (a) => {
        // The param is a page path plus query. The "&" and the space in the reason survive only
        // because the value was encoded; the state "2" is the web page's own number for wallet
        // state 3.
        const query = new URLSearchParams(String(a?.param).split('?')[1]);
        expect([query.get('state'), query.get('message'), query.get('token')]).toEqual([
          '2',
          '营业执照&法人 不符',
          GlobalVar.accessToken,
        ]);
      },
    ],
  ])('wallet state %s opens %s', async (state, path, check) => {
    await setWallet(INSTITUTION, state, '营业执照&法人 不符');
    await open();
    await tap('mechanism-center-钱包');
    check(await routeArgs(path));
  });

  it('a failed balance request says "未知错误" and opens nothing', async () => {
    await open();
    // Set after the page has loaded, so that only the balance request of the tap meets it.
    await w.platform.fault({ path: '/v1/pay/mrch_vrtl_acct_bal_query', status: 500 });
    await tap('mechanism-center-钱包');
    await waitFor(() => expect(toasts).toEqual(['未知错误']));
    // A recorded route's test id is "route" followed by its path.
    expect(screen.queryByTestId('route/merchantWalletPage')).toBeNull();
  });

  it('企业信息 opens the licence page of the institution as the stand-in holds it', async () => {
    await open();
    await tap('mechanism-center-企业信息');
    const args = await routeArgs('/h5');
    expect(args?.type).toBe('settled');
    const [path, query] = String(args?.param).split('?');
    expect(path).toBe('independent/index/businesslicense_status_page');
    const read = new URLSearchParams(query);
    expect([read.get('no'), read.get('companyName')]).toEqual(['QI2024001', '成都蓉城鉴车技术服务有限公司']);
  });

  it('申请成为车商 as 30001 (user, consultant with Review 1, agency) opens the settling page', async () => {
    await open();
    await tap('mechanism-center-dealer');
    expect(await routeArgs('/settled_page')).toEqual({
      arguments: { roleId: 20000, companyType: 1, showToast: true },
    });
  });

  it('a failed institution request shows the placeholder; 刷新 loads it again', async () => {
    await w.platform.fault({ path: '/v1/user/get_quality_inspection_shop', status: 500 });
    // No wait for the body here: the placeholder takes its place. Nothing clears the fault later,
    // yet the reload is expected to succeed.
    await open(INSTITUTION, false);
    // The development build's placeholder: the error itself, with 刷新.
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }, { timeout: 3000 }));
    expect((await screen.findByTestId('mechanism-center-nickname', {}, { timeout: 3000 })).textContent).toBe(
      '蓉城鉴车检测中心',
    );
  });

  it('切换身份 offers the identities loaded with the page', async () => {
    await open();
    // The selector receives the list held at the moment of the tap, which is empty until the
    // identity request has been answered.
    await waitFor(() => expect(w.platform.received('/v1/user/get_identity')).resolves.not.toHaveLength(0));
    await tap('mechanism-center-switch');
    expect(await screen.findByText('锦程二手车', {}, { timeout: 3000 })).toBeTruthy();
  });
});

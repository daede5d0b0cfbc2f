import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
// The page talks to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { uploadGridSlots, type GridViewUploadProps } from '@app/global/upload_grid_slots';
import {
  REPORT_REASONS,
  ReportPage,
  canSubmitReport,
  reportRequestOf,
  type ReportPageProps,
} from './report_page';

const world = httpStandIn({ account: 10001 });
const ACCUSE = '/v1/carcircle/accusecreation';
const POST: ReportPageProps = {
  title: '图文举报',
  reportContent: '龙泉山自驾',
  creationId: 60013,
  creationType: 2,
};
const CHAT: ReportPageProps = {
  title: '举报',
  reportContentTitle: '举报对象',
  reportContent: '小王',
  accountId: '20001',
};

/**
 * Shared by the spies, the fake grid and the cases; beforeEach resets both so that one case cannot
 * pass on another's toasts or props.
 */
let toasts: string[];
let grid: GridViewUploadProps | undefined;

/** Stands for the uploads' grid: one stored picture as soon as it is drawn. */
function OneStoredPicture(props: GridViewUploadProps) {
  // Runs once on mount. Keeping the props lets a case inspect what the page asked of the grid, and
  // the immediate canSubmit true satisfies the picture condition.
  useEffect(() => {
    grid = props;
    props.onChanged({ paths: ['feedback/one.png'], count: 1, canSubmit: true });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <div data-testid="grid" />;
}

beforeEach(() => {
  toasts = [];
  grid = undefined;
  // Hints and errors land in one list, so toEqual on it also proves that no other toast of either
  // kind appeared.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(ZorviToast, 'showError').mockImplementation((t: string) => void toasts.push(t));
  uploadGridSlots.fill({ GridViewUploadWidget: (p) => <OneStoredPicture {...p} /> });
});

afterEach(() => {
  cleanup();
  uploadGridSlots.reset();
  vi.restoreAllMocks();
});

/**
 * The report page is pushed over a home route, so there is something to return to after a
 * successful report closes it.
 */
function open(props: ReportPageProps) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div data-testid="home" /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  act(() => void pushPage(() => <ReportPage {...props} />));
}

const fill = (reason: string, text: string) => {
  fireEvent.click(screen.getByText(reason, { exact: true }));
  fireEvent.change(screen.getByPlaceholderText('详细描述举报理由'), { target: { value: text } });
};
const reportPage = () => document.querySelector('[data-page="report_page"]');
const submit = () => screen.getByTestId('report-submit');
/**
 * Gives the attribute's text, so callers compare with 'true' as a string; it is undefined if there
 * is no such element.
 */
const enabled = () => submit().querySelector('[data-enabled]')?.getAttribute('data-enabled');

describe('report codes and bodies', () => {
  it('nine reasons, each sent as its position plus one', () => {
    expect(REPORT_REASONS).toHaveLength(9);
    expect(REPORT_REASONS.indexOf('虚假信息') + 1).toBe(3);
    expect(REPORT_REASONS.at(-1)).toBe('其他');
  });

  // toMatchObject compares the named fields alone, so rows may list just what they are about. The
  // id 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, hence the expected
  // bigint; 20001 fits and stays a number. The text 12a and the negative -5 give the invalid mode.
  it.each([
    [
      'a creation',
      POST,
      {
        mode: 'creation',
        accuseType: 3,
        content: '不符',
        creationId: 60013,
        creationType: 2,
        resources: ['k'],
        title: '龙泉山自驾',
      },
    ],
    ['a creation without id or type', { title: 't', reportContent: 'c' }, { creationId: 0, creationType: 0 }],
    [
      'a chat partner',
      CHAT,
      { mode: 'chat', accuseType: 3, accountId: 20001, nickname: '小王', content: '不符', resources: ['k'] },
    ],
    ['a chat partner without an id', { ...CHAT, accountId: undefined }, { mode: 'chat', accountId: 0 }],
    [
      'a chat partner id beyond 2^53',
      { ...CHAT, accountId: '9007199254740993' },
      { accountId: 9007199254740993n },
    ],
    ['a chat partner id that is no integer', { ...CHAT, accountId: '12a' }, { mode: 'invalid' }],
    ['a negative chat partner id', { ...CHAT, accountId: '-5' }, { mode: 'invalid' }],
  ] as const)('%s', (_name, props, body) => {
    expect(reportRequestOf(props as ReportPageProps, 2, '不符', ['k'])).toMatchObject(body);
  });

  // The first four rows each break one condition: no reason, empty text, pictures not ready,
  // already sending. The last has them all met with index 8, the highest of the nine reasons.
  it.each([
    [-1, 'x', true, false, false],
    [0, '', true, false, false],
    [0, 'x', false, false, false],
    [0, 'x', true, true, false],
    [8, 'x', true, false, true],
  ] as const)(
    'reason %i, text "%s", pictures ready %s, sending %s → %s',
    (reason, text, ready, sending, ok) => {
      expect(canSubmitReport(reason, text, { paths: [], count: 1, canSubmit: ready }, sending)).toBe(ok);
    },
  );
});

describe('report page over the stand-in', () => {
  it('a fast double 提交 sends once; the stand-in holds the reason, text and picture', async () => {
    open(POST);
    await waitFor(() => expect(grid?.maxCount).toBe(4));
    expect(grid?.signType).toBe(AliOssSignType.userFeedback);
    fill('虚假信息', '图片与描述不符');
    await waitFor(() => expect(enabled()).toBe('true'));
    // The 300 ms delay keeps the first request open while the second click arrives, so a single
    // received request shows that the page blocks a repeat.
    await world.platform.fault({ path: ACCUSE, delayMs: 300, status: 200, body: { Code: 200, Msg: '' } });
    fireEvent.click(submit().querySelector('[data-enabled]') ?? submit());
    fireEvent.click(submit().querySelector('[data-enabled]') ?? submit());
    await waitFor(() => expect(toasts).toContain('举报成功'));
    expect(await world.platform.received(ACCUSE)).toHaveLength(1);
    // Success also closes the page; a refusal, tested below, leaves it open.
    await waitFor(() => expect(reportPage()).toBeNull());

    // Without the fault the stand-in stores the report; a second one from a fresh page.
    open(POST);
    await waitFor(() => expect(grid).toBeDefined());
    fill('虚假信息', '图片与描述不符');
    await waitFor(() => expect(enabled()).toBe('true'));
    fireEvent.click(submit().querySelector('[data-enabled]') ?? submit());
    await waitFor(() => expect(communityState(world.platform.store).reports).toHaveLength(1));
    expect(communityState(world.platform.store).reports.at(0)).toMatchObject({
      AccuseType: 3,
      Content: '图片与描述不符',
      CreationId: 60013,
      CreationType: 2,
      ResourceIds: ['feedback/one.png'],
      Title: '龙泉山自驾',
    });
  });

  it('a refusal keeps the form as it was, and it may be sent again', async () => {
    open(POST);
    await waitFor(() => expect(grid).toBeDefined());
    fill('违法犯罪', '违规内容');
    await waitFor(() => expect(enabled()).toBe('true'));
    await world.platform.fault({ path: ACCUSE, status: 500 });
    fireEvent.click(submit().querySelector('[data-enabled]') ?? submit());
    await waitFor(() => expect(toasts).toEqual(['未知错误']));
    expect(reportPage()).not.toBeNull();
    expect((screen.getByPlaceholderText('详细描述举报理由') as HTMLTextAreaElement).value).toBe('违规内容');
    // The button must come back after the failure, or the user could not retry with the text still
    // there.
    await waitFor(() => expect(enabled()).toBe('true'));
    expect(communityState(world.platform.store).reports).toHaveLength(0);
  });

  it('a chat partner whose id is no integer: 举报对象无效 and nothing sent', async () => {
    open({ ...CHAT, accountId: 'u20001' });
    await waitFor(() => expect(grid).toBeDefined());
    fill('其他', '骚扰');
    await waitFor(() => expect(enabled()).toBe('true'));
    // The button is enabled because the id is not among the inputs of canSubmitReport; a bad one
    // shows up when the request is built, before anything goes out.
    fireEvent.click(submit().querySelector('[data-enabled]') ?? submit());
    await waitFor(() => expect(toasts).toEqual(['举报对象无效']));
    expect(await world.platform.received('/v1/user/accuseim')).toHaveLength(0);
  });
});

/*
 * Renders the shared widgets and checks what a user would read or tap: the error placeholder, the
 * app bar, the price text, pictures and the banner. Most tests render one widget directly, while
 * the back-button test needs a router and a page host, because it checks the resulting page stack.
 * The environment tag is global state that selects the placeholder's view, so it is put back after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientError } from '@test-setup/client_errors';
import { GlobalConfig } from '../config/global_config';
import { GlobalVar } from '../config/global_var';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { SimpleAppBar } from './appbar/simple_app_bar';
import { NetworkErrorPlaceholder, placeholderView } from './error_widget/network_error_placeholder';
import { PriceTextView } from './price_text_view';
import { BannerFlag } from './banner/banner_flag';
import { ImageGenerator } from './image/image_generator';

afterEach(() => {
  cleanup();
  // One test below switches the tag to `dev`; without this reset the tests after it would run with
  // the development view.
  GlobalConfig.currentEnvTag = 'pro';
});

/**
 * Without a status the error carries no response, as when the connection fails. With one, it also
 * carries the body text that the development view prints.
 */
const failureOf = (code: string, status?: number) =>
  clientError(code, status === undefined ? undefined : { status, data: '内容已下架' });

describe('NetworkErrorPlaceholder', () => {
  // `placeholderView` is checked directly, without rendering. A 418 is the only case here with its
  // own picture, and an error that is no client error reads the same as a 500.
  it.each([
    ['a connection error', failureOf('ERR_NETWORK'), 'network', '请检查网络连接后重试'],
    ['a 418 answer', failureOf('ERR_BAD_RESPONSE', 418), 'notFound', '内容飞走了哦~'],
    ['a 500 answer', failureOf('ERR_BAD_RESPONSE', 500), 'network', '服务器异常'],
    ['a plain exception', new Error('boom'), 'network', '服务器异常'],
  ])('for %s shows %s / %s', (_name, error, picture, message) => {
    expect(placeholderView(error)).toEqual({ picture, message });
  });

  it('refreshes from the user view', () => {
    const onRefresh = vi.fn();
    render(<NetworkErrorPlaceholder error={failureOf('ERR_NETWORK')} onRefresh={onRefresh} />);
    expect(screen.getByText('请检查网络连接后重试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-refresh'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('shows the details in development, with its own refresh', () => {
    // Set before rendering, because the tag decides which view the placeholder shows.
    GlobalConfig.currentEnvTag = 'dev';
    const onRefresh = vi.fn();
    render(<NetworkErrorPlaceholder error={failureOf('ERR_BAD_RESPONSE', 418)} onRefresh={onRefresh} />);
    expect(screen.getByText('--测试环境--')).toBeTruthy();
    expect(screen.getByText('httpStatusCode: 418')).toBeTruthy();
    expect(screen.getByText('response: 内容已下架')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('SimpleAppBar', () => {
  function host() {
    const router = new ZorviRouter({
      routes: [
        { path: '/index', builder: () => <div>首页</div> },
        { path: '/setting', builder: () => <SimpleAppBar title="设置" /> },
        { path: '/own', builder: () => <SimpleAppBar title="自己返回" backBtnOnPressed={own} /> },
      ],
      initialLocation: '/index',
      navigatorKey: GlobalVar.navigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    return router.navigator;
  }
  // Declared after `host` but still usable there: the `/own` builder reads it only once that route
  // is built, long after this line has run.
  const own = vi.fn();

  it('pops the route, or runs only the given back action', () => {
    const nav = host();
    // `void` discards what `pushNamed` returns, so `act` treats the callback as synchronous and
    // the page is there for the next line.
    act(() => void nav.pushNamed('/setting'));
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(nav.entries.map((e) => e.path)).toEqual(['/index']);
    act(() => void nav.pushNamed('/own'));
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(own).toHaveBeenCalledOnce();
    // `/own` is still on the stack, which shows that the given action replaces the pop instead of
    // running before it.
    expect(nav.entries.map((e) => e.path)).toEqual(['/index', '/own']);
  });

  it('a left-aligned title is cut at 200 wide', () => {
    // Five characters repeated six times give a title of 30. The checks read the inline style, not
    // a measured width.
    render(<SimpleAppBar title={'很长的标题'.repeat(6)} isTitleCenter={false} />);
    const title = screen.getByTestId('app-bar-title');
    expect(title.style.maxWidth).toBe('200px');
    expect(title.style.textOverflow).toBe('ellipsis');
  });
});

it('PriceTextView groups the whole yuan', () => {
  render(<PriceTextView price={1234567} fontSize={20} symbolFontSize={12} />);
  // The amount and the currency sign are matched separately, because each sits in an element of
  // its own with its own font size.
  expect(screen.getByText('1,234,567')).toBeTruthy();
  expect(screen.getByText('¥')).toBeTruthy();
});

describe('pictures', () => {
  it('a local path with an error view shows that view; a broken web picture its icon', () => {
    // The error view shows at once, with no error event fired.
    render(<div>{ImageGenerator.generate('/data/cache/1.jpg', { errorWidget: <span>无法显示</span> })}</div>);
    expect(screen.getByText('无法显示')).toBeTruthy();
    // Clears the first picture within the test, so that the `img` looked up below can only belong
    // to the second.
    cleanup();
    render(<div>{ImageGenerator.generate('https://cdn.example.org/a.png', { width: 64, height: 40 })}</div>);
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    // The failure is fired by hand, so the result does not depend on a real download.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('image-broken')).toBeTruthy();
  });

  it('a picture that failed loads again once its address changes', () => {
    // Both addresses go through the same tree shape, so `rerender` updates the mounted picture
    // instead of replacing it. The failure therefore has to be dropped because the address
    // changed, not because of a new mount.
    const view = (url: string) => <div>{ImageGenerator.generate(url, { width: 64, height: 40 })}</div>;
    const { rerender } = render(view('https://cdn.example.org/'));
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('image-broken')).toBeTruthy();
    rerender(view('https://cdn.example.org/a.png'));
    expect(screen.queryByTestId('image-broken')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toContain('a.png');
  });
});

describe('BannerFlag', () => {
  it.each([
    ['检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传', 'true'],
    ['订单已支付', 'false'],
  ])('%s scrolls: %s', (title, scrolls) => {
    render(
      <BannerFlag info={{ backgroundColor: '#FFFDEB', textColor: '#D1940F', prefixButton: 1, title }} />,
    );
    // Data attributes are strings, hence `'true'` and `'false'` in the table.
    expect(screen.getByTestId('banner-flag').dataset.scrolls).toBe(scrolls);
  });

  it('a title that fits shows the report note', () => {
    render(
      <BannerFlag
        info={{ backgroundColor: '#FFFDEB', textColor: '#D1940F', prefixButton: 1, title: '订单已支付' }}
      />,
    );
    // Compares the whole text, so the note stands alone and the short title is not shown beside
    // it.
    expect(screen.getByTestId('banner-flag').textContent).toBe(
      '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传',
    );
  });

  it('an unreadable server colour falls back instead of failing', () => {
    render(
      <BannerFlag info={{ backgroundColor: 'oops', textColor: '#12', prefixButton: 1, title: '提示' }} />,
    );
    // The fallback is `#FFFDEB` written as rgb: FF is 255, FD is 253, EB is 235. For the
    // unreadable text colour the test only shows that rendering does not throw.
    expect(screen.getByTestId('banner-flag').style.background).toBe('rgb(255, 253, 235)');
  });
});

it('SimpleAppBar: a leading widget stands in place of the back button', () => {
  render(<SimpleAppBar title="选择封面" leadingWidget={<button>取消</button>} />);
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(screen.getByText('取消')).toBeTruthy();
});

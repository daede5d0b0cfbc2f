/*
 * Checks how a table row becomes a page: a row and one navigation's arguments go through
 * `buildRowPage`, and the result is rendered and read back as text. The cases cover a page that is
 * built, arguments that are refused and a row without a page. `toAppRoute` is checked for the
 * presentation of a kind and, through the kit's own table, for the builder it makes.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render as rtlRender, screen } from '@testing-library/react';
import { NavigatorContext } from '../nav/navigator_context';
import { PageStackStore } from '../nav/page_stack_store';
import { ArgTypes as T, opt, req } from './route_args';
import { buildRowPage, toAppRoute, type RouteRow } from './route_row';
import { KitRouters } from './kit_routers';

const nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
const render = (node: ReactNode) =>
  rtlRender(<NavigatorContext.Provider value={nav}>{node}</NavigatorContext.Provider>);

function Shown(props: Record<string, unknown>) {
  return <div>{JSON.stringify(props)}</div>;
}

const row: RouteRow = {
  path: '/sample',
  kind: { edge: 100 },
  pageName: 'Sample',
  feature: 'test',
  args: [req('creationId', T.int), opt('searchKey', T.text)],
  page: Shown,
};

describe('route rows', () => {
  it('build the page with the read values, or the error page naming the path', () => {
    render(<>{buildRowPage(row, { extra: { creationId: 7, other: true } })}</>);
    // `other` is dropped because no rule names it, and the unset optional `searchKey` leaves no
    // key behind.
    expect(screen.getByText('{"creationId":7}')).toBeTruthy();
  });

  it('refuse an argument of the wrong type and an argument object that is not a map', () => {
    const { unmount } = render(<>{buildRowPage(row, { extra: { creationId: 7.5 } })}</>);
    expect(screen.getAllByText('/sample 参数错误: creationId').length).toBe(1);
    // Both halves show the same message and `getByText` throws on two matches, so the first page
    // must go.
    unmount();
    // `args` wins over `extra` as soon as it is not undefined, so the text 'x' is what gets read
    // and refused.
    render(<>{buildRowPage(row, { extra: undefined, args: 'x' })}</>);
    expect(screen.getByText('/sample 参数错误: creationId')).toBeTruthy();
  });

  it('open the error page with their path while the page is not built', () => {
    const pending = KitRouters.routes.find((r) => r.path === '/video_result_popup');
    render(
      <>
        {pending?.builder?.({
          fullPath: '/video_result_popup',
          path: '/video_result_popup',
          extra: undefined,
        })}
      </>,
    );
    // The row has no page, so its builder never reads the arguments; the path is found in the
    // `data-missing` attribute.
    expect(screen.getByText('页面不存在').closest('[data-missing]')?.getAttribute('data-missing')).toBe(
      '/video_result_popup',
    );
  });

  it('map kinds to presentations', () => {
    expect(toAppRoute(row).presentation).toEqual({ type: 'edgeDrag', edgeWidth: 100 });
    expect(toAppRoute({ ...row, kind: 'dialog' }).presentation).toEqual({ type: 'fullscreenDialog' });
    expect(toAppRoute({ ...row, kind: 'default' }).presentation).toBeUndefined();
  });

  it('"/error_page" shows 404 without a message and the message with one', () => {
    // Relies on the error page being the first route of the table.
    const route = KitRouters.routes[0];
    const { unmount } = render(
      <>{route?.builder?.({ fullPath: '/error_page', path: '/error_page', extra: undefined })}</>,
    );
    expect(screen.getAllByText('404').length).toBeGreaterThanOrEqual(2);
    unmount();
    render(
      <>{route?.builder?.({ fullPath: '/error_page', path: '/error_page', extra: { errorMsg: 'x' } })}</>,
    );
    expect(screen.getByText('x')).toBeTruthy();
  });
});

/*
 * Renders the sheet with `QueryService.getMarkUpList` replaced by a spy, so each test chooses the
 * first page's answer and when it arrives. `page` builds the data, `open` installs the spy before
 * rendering and hands back the close callback, and the tests then read the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { BrandPriceInfo, type BrandPricePage } from '../../entity/brand_price_info';
import { QueryService } from '../../service/api/query_service';
import { BrandPricingSheetBox } from './brand_pricing_sheet_box';

// Restoring the mocks puts the real `getMarkUpList` back, so one test's answer can't serve the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Always page 1 of size 20, so `total` alone decides whether more is expected: 45 leaves more, 20
 * does not.
 */
const page = (rows: number, total: number): BrandPricePage => ({
  list: Array.from({ length: rows }, (_, i) =>
    BrandPriceInfo.fromJson({ BrandName: `品牌${i + 1}`, Factory: '厂', Price: 300, IfUseFactory: false }),
  ),
  page: 1,
  pageSize: 20,
  total,
  ifEnd: rows >= total,
  isFetching: false,
});

/**
 * The spy has to be in place before `render`, because the sheet asks for its first page from a
 * mount effect.
 */
function open(answer: Promise<CallAnswer<BrandPricePage>>) {
  vi.spyOn(QueryService, 'getMarkUpList').mockReturnValue(answer);
  const close = vi.fn();
  render(<BrandPricingSheetBox close={close} />);
  return close;
}

describe('the brand price sheet', () => {
  it('shows the three dots while the first page loads, then the rows', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when it is
    // called below.
    let answer: (a: CallAnswer<BrandPricePage>) => void = () => undefined;
    open(new Promise((resolve) => (answer = resolve)));
    const loading = screen.getByTestId('brand-price-loading');
    expect(loading.querySelector('.adm-dot-loading')).not.toBeNull();
    expect(screen.queryByTestId('brand-price-sheet')).toBeNull();
    await act(async () => answer({ kind: 'ok', data: page(3, 3) }));
    expect(screen.queryByTestId('brand-price-loading')).toBeNull();
    expect(screen.getByText('品牌3')).toBeTruthy();
  });

  // The sheet looks at `total` and not at the list, so two rows with a total of 0 still count as
  // empty.
  it.each<[string, CallAnswer<BrandPricePage>]>([
    ['a total of 0, though rows came', { kind: 'ok', data: page(2, 0) }],
    ['a failed first page', { kind: 'failed', text: '' }],
  ])('%s: the picture and "暂无相关内容", no title or close', async (_, answer) => {
    open(Promise.resolve(answer));
    const empty = await screen.findByTestId('brand-price-empty');
    expect(empty.querySelector('img')?.getAttribute('src')).toContain(
      'assets/placeholder/did_not_find_relative_city.png',
    );
    expect(empty.textContent).toBe('暂无相关内容');
    expect(screen.queryByTestId('brand-price-close')).toBeNull();
  });

  it.each([
    [20, 45, '正在加载更多'],
    [20, 20, '没有更多了'],
  ])('%i rows of %i: the footer reads %s', async (rows, total, footer) => {
    open(Promise.resolve({ kind: 'ok', data: page(rows, total) }));
    expect((await screen.findByTestId('refresh-footer')).textContent).toMatch(new RegExp(`^${footer}`));
    // Every row built by `page` costs 300, so counting that price counts the cards.
    expect(screen.getAllByText('¥300.0')).toHaveLength(rows);
  });

  it('the close icon closes the sheet', async () => {
    const close = open(Promise.resolve({ kind: 'ok', data: page(1, 1) }));
    fireEvent.click(await screen.findByTestId('brand-price-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Opens the search page through the app's router and judges it by two things: the Name values that
 * reached the circle_page endpoint and the cards on screen. Fake timers cover only the typing
 * phases; real ones are restored before waiting for a response.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { mountApp } from '@test-setup/page_stack_fixture';

// The circle search against the stand-in: its own debounce, submit at once, clear keeps the results.

vi.setConfig({ testTimeout: 20_000 });
const w = httpStandIn({ account: BUYER });
afterEach(() => {
  cleanup();
  // Restores real timers even when a test fails halfway, so fake ones cannot leak into the next
  // test.
  vi.useRealTimers();
});

async function open() {
  const router = mountApp(new QueryClient(), { home: '/index' });
  act(() => void router.navigator.pushNamed('/search_circle_page'));
  return screen.findByTestId('circle-search-input', {}, { timeout: 10_000 });
}

/**
 * Lists the searched names in the order received, so comparing the whole list also catches surplus
 * requests.
 */
const names = async () => (await w.platform.received('/v2/carcircle/circle_page')).map((r) => r.query.Name);

describe('SearchCirclePage', () => {
  it('searches the last text 500 ms after typing stops; deleting it hides the results', async () => {
    const input = await open();
    // Switched on after the page has opened but before the first keystroke, so the debounce timer
    // is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(input, { target: { value: '车' } });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(input, { target: { value: '车友' } });
    // By now 899 ms have passed since the first keystroke but only 499 since the second. An empty
    // list proves that the second keystroke restarted the wait.
    act(() => vi.advanceTimersByTime(499));
    expect(await names()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    const cards = await screen.findAllByTestId('enter-circle-card', {}, { timeout: 10_000 });
    expect(cards.every((c) => c.textContent!.includes('车友'))).toBe(true);
    expect((await w.lastReceived('/v2/carcircle/circle_page')).query).toMatchObject({
      Name: '车友',
      Page: '1',
      PageSize: '20',
      AuditStatus: '1',
    });
    // The intermediate text "车" was never searched.
    expect(await names()).toEqual(['车友']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(input, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('enter-circle-card')).toBeNull());
  });

  it('submitting searches at once; clearing keeps the results; no match can be pulled', async () => {
    const input = await open();
    // Enter in the empty field must send nothing; the single name expected below confirms it.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: '车友圈' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await screen.findAllByTestId('enter-circle-card', {}, { timeout: 10_000 });
    expect(await names()).toEqual(['车友圈']);
    fireEvent.focus(input);
    fireEvent.click(screen.getByTestId('circle-search-clear'));
    expect((input as HTMLInputElement).value).toBe('');
    // The clear button empties the field only, unlike deleting the text in the first test, which
    // removes the cards.
    expect(screen.getAllByTestId('enter-circle-card').length).toBeGreaterThan(0);
    fireEvent.change(input, { target: { value: 'zz无此圈' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByTestId('search-circle-empty')).toBeTruthy();
    expect(screen.getByText('暂无相关内容')).toBeTruthy();
  });
});

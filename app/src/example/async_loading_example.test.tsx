/*
 * Uses fake timers to check when the counter's first value arrives and that the count survives
 * leaving the page. Both visits share one query client, because the count lives in its cache and
 * not in the component.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncLoadingExample } from './async_loading_example';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the counter page', () => {
  it('shows its first value after a second and keeps the count across visits', async () => {
    vi.useFakeTimers();
    const client = new QueryClient();
    const open = () =>
      render(
        <QueryClientProvider client={client}>
          <AsyncLoadingExample />
        </QueryClientProvider>,
      );
    const first = open();
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(screen.queryByTestId('async-counter')).toBeNull();
    // The second, and the query's own notification round.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('async-counter').textContent).toBe('Value: 0');
    fireEvent.click(screen.getByLabelText('increment'));
    fireEvent.click(screen.getByLabelText('increment'));
    // The cache change reaches the page through a scheduled notification, so the timers are
    // advanced by zero to let it render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('async-counter').textContent).toBe('Value: 2');
    first.unmount();
    // Ten minutes without a viewer exceed the library's default cache time of five; gcTime
    // Infinity is what keeps the count.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    open();
    // Back at once, without a second wait.
    expect(screen.getByTestId('async-counter').textContent).toBe('Value: 2');
  });
});

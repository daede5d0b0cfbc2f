/*
 * Replaces window.matchMedia with a fake whose answer and listeners the test controls, then flips
 * the scheme while the page is open. It expects both titles to change and no listener to remain
 * after unmounting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DarkModelExample } from './dark_model_example';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('follows the system scheme while open', () => {
  let dark = true;
  const listeners = new Set<() => void>();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        // A getter, so a query object created earlier also reports the new value once dark has
        // changed.
        get matches() {
          return query === '(prefers-color-scheme: dark)' && dark;
        },
        media: query,
        addEventListener: (_: string, l: () => void) => void listeners.add(l),
        removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
      }) as unknown as MediaQueryList,
  );
  render(<DarkModelExample />);
  const page = screen.getByTestId('dark-model-example');
  // The title appears twice, in the app bar and in the body, hence two equal texts.
  const seen = () => [page.dataset.dark, screen.getAllByText(/ Mode$/).map((e) => e.textContent)];
  expect(seen()).toEqual(['true', ['Dark Mode', 'Dark Mode']]);
  act(() => {
    dark = false;
    listeners.forEach((l) => l());
  });
  expect(seen()).toEqual(['false', ['Light Mode', 'Light Mode']]);
  // Unmounts here rather than in afterEach, so the removal can be checked.
  cleanup();
  expect(listeners.size).toBe(0);
});

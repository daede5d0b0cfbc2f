/*
 * Mounts the slot against the module-level banner store, first with no banner and then with one
 * set, and checks the drawn output both times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TopSnackBarSlot } from './chat_glue_install';
import { topSnackBarStore } from './im_top_snack_bar_logic';

afterEach(() => {
  cleanup();
  // The store outlives a test, so a banner left here would break the next empty first render.
  topSnackBarStore.setState({ banner: undefined });
});

describe('TopSnackBarSlot', () => {
  it('draws nothing without a banner and loads the banner with the first one', async () => {
    const { container } = render(<TopSnackBarSlot />);
    expect(container.childElementCount).toBe(0);
    act(() =>
      topSnackBarStore.setState({
        banner: {
          id: 1,
          avatar: '',
          avatarCacheKey: '',
          name: '车友小王',
          text: '在吗',
          open: () => undefined,
        },
      }),
    );
    // The banner component loads lazily behind a null fallback, so this query has to wait for it.
    expect(await screen.findByTestId('im-top-snack-bar')).toBeTruthy();
    expect(screen.getByText('车友小王')).toBeTruthy();
  });
});

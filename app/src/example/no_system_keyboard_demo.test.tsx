/*
 * Checks how the bottom inset is written, and that a press outside the amount fields takes the
 * focus away while a press on a field leaves it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { insetText, NoSystemKeyboardDemo } from './no_system_keyboard_demo';

afterEach(() => {
  cleanup();
  // The inset is a static value shared between tests, so it returns to 0 here and the "0.0"
  // expected below does not depend on test order.
  AdaptUtil.bottomPadding = 0;
});

describe('the amount keyboard page', () => {
  it('writes the bottom inset as a decimal', () => {
    expect([insetText(0), insetText(34), insetText(20.5)]).toEqual(['0.0', '34.0', '20.5']);
    render(<NoSystemKeyboardDemo />);
    expect(screen.getByText('no system Keyboard')).toBeTruthy();
    expect(screen.getByTestId('bottom-inset').textContent).toBe('0.0');
  });

  it('takes the focus from a field on a tap outside the fields, not on a tap on one', () => {
    const { container } = render(<NoSystemKeyboardDemo />);
    const fields = container.querySelectorAll<HTMLElement>('.zorvi-amount-field');
    expect(fields).toHaveLength(2);
    const field = fields[0]!.matches('[tabindex]')
      ? fields[0]!
      : fields[0]!.querySelector<HTMLElement>('[tabindex]')!;
    // Focus is set by hand because fireEvent.pointerDown only dispatches the event and moves no
    // focus itself, so the blur below can only come from the page's handler.
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByTestId('bottom-inset'));
    expect(document.activeElement).not.toBe(field);
  });
});

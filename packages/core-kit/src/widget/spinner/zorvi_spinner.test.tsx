/*
 * Checks the spinner through the markup it leaves in the page: colour and size are read from the
 * CSS variables on its outer box, the ring from the SVG inside. The last test compares the markup
 * over time to show that no script drives the turning.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZorviSpinner } from './zorvi_spinner';

afterEach(cleanup);

describe('ZorviSpinner', () => {
  // The first three rows go through the table of named colours; the two hex values are not in it
  // and must come out unchanged.
  it.each([
    [undefined, 'var(--adm-color-weak)'],
    ['primary', 'var(--adm-color-primary)'],
    ['white', 'var(--adm-color-white)'],
    ['#fff', '#fff'],
    ['#3F7CFF', '#3F7CFF'],
  ])('colour %s draws its arc in %s', (color, shown) => {
    // The undefined row leaves the prop out, which exercises the component's default colour.
    const { container } = render(<ZorviSpinner {...(color ? { color } : {})} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--zv-spinner-color')).toBe(shown);
  });

  it('keeps the size it is given, 32 by default, and the place a class gives it', () => {
    const { container, rerender } = render(<ZorviSpinner testId="s" />);
    // A function, so that each check looks the box up again after `rerender`.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.getPropertyValue('--zv-spinner-size')).toBe('32px');
    rerender(<ZorviSpinner testId="s" size={48} className="adm-toast-loading" />);
    expect(box().style.getPropertyValue('--zv-spinner-size')).toBe('48px');
    expect(box().classList.contains('adm-toast-loading')).toBe(true);
    expect(box().getAttribute('data-testid')).toBe('s');
    // The same ring as before: a circle of radius 15 in a 32-unit box.
    expect(box().querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 32 32');
    expect(box().querySelector('circle')?.getAttribute('r')).toBe('15');
  });

  it('writes nothing to the page while it turns: the arc moves by style animation, not by script', async () => {
    const { container } = render(<ZorviSpinner color="primary" size={24} />);
    const drawn = container.innerHTML;
    // A spring-driven ring rewrites its arc's offset many times in this span.
    await new Promise((r) => setTimeout(r, 300));
    // Compares the whole markup, so a change to any attribute or inline style within the 300 ms
    // fails the test.
    expect(container.innerHTML).toBe(drawn);
  });
});

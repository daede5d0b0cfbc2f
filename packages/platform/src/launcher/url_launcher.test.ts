import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher';

const sheet = () => document.querySelector('[data-testid="outside-app-stand-in"]');
const fakeWindow = () => ({ open: vi.fn(() => null), location: { href: 'https://localhost/' }, document });

// The sheet stays in the shared document until its button is pressed, so one left behind would be
// found by the next test.
afterEach(() => sheet()?.remove());

describe('a web page', () => {
  it.each([
    ['opened: true, and the new window cannot reach the app', { opener: window as unknown }, true],
    ['blocked by the browser: false', null, false],
  ])('%s', async (_case, opened, result) => {
    const win = { ...fakeWindow(), open: vi.fn(() => opened) };
    expect(
      await new WebUrlLauncher(win as unknown as Window, true).launch('https://pages.zorvi.test/esign/a'),
    ).toBe(result);
    // A plain window, so that the browser answers with it.
    expect(win.open).toHaveBeenCalledWith('https://pages.zorvi.test/esign/a', '_blank');
    if (opened) expect(opened.opener).toBeNull();
  });
});

describe("another app's address", () => {
  it('goes to the system in the shell, which opens the app that claims it', async () => {
    const win = fakeWindow();
    expect(
      await new WebUrlLauncher(win as unknown as Window, false).launch('alipays://platformapi/startapp'),
    ).toBe(true);
    expect(win.location.href).toBe('alipays://platformapi/startapp');
    expect(sheet()).toBeNull();
  });

  it('shows the stand-in sheet in a browser and leaves the page where it is', async () => {
    const win = fakeWindow();
    expect(
      await new WebUrlLauncher(win as unknown as Window, true).launch('alipays://platformapi/startapp'),
    ).toBe(true);
    expect(win.location.href).toBe('https://localhost/');
    expect(sheet()?.textContent).toContain('alipays://platformapi/startapp');
  });

  it('is refused for a scheme nobody may open, in the shell too', async () => {
    const win = fakeWindow();
    expect(await new WebUrlLauncher(win as unknown as Window, false).launch('javascript:alert(1)')).toBe(
      false,
    );
    // The scheme is in none of the lists, so launch returns before it touches the location.
    expect(win.location.href).toBe('https://localhost/');
  });
});

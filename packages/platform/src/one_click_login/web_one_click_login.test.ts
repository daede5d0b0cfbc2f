/*
 * Runs the browser sheet in a DOM with fixed settings and follows one login tap through it. Each
 * case varies only the configured start of the agreement box, then checks the box as drawn and the
 * exact order of the events the handlers received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OneClickLoginEvent, OneClickSheetConfig } from './one_click_types';
import { WebOneClickLogin, webOperatorToken } from './web_one_click_login';

const CONFIG: OneClickSheetConfig = {
  slogan: 's',
  loginButtonText: '本机号码一键登录',
  switchText: '其他方式登录',
  privacyBefore: '登录即代表已阅读并同意',
  agreements: [],
  connectors: [],
  operatorAgreementIndex: 0,
  numberColor: { light: '#1D2129', dark: '#FFFFFF' },
  textColor: '#1D2129',
  agreementColor: { light: '#1D2129', dark: '#FFFFFF' },
  checkedImage: 'checked.png',
  uncheckedImage: 'unchecked.png',
  sdkSecret: '',
};

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-one-click-sheet] button')].find(
    (b) => b.textContent === text,
  )!;

// Each case builds a new instance, and an instance can close only its own sheet, so a leftover
// sheet would be found first by the next case's queries.
afterEach(() => document.querySelector('[data-one-click-sheet]')?.remove());

describe('the browser one-click sheet', () => {
  it.each<[string, boolean | undefined, boolean, string, string[]]>([
    ['left unset', undefined, false, 'unchecked.png', ['600001', '700002']],
    ['not ticked', false, false, 'unchecked.png', ['600001', '700002']],
    ['ticked at start', true, true, 'checked.png', ['600001', '700002', '600000']],
  ])(
    'agreement box %s: a login tap signs in only when it is ticked',
    async (_, privacyChecked, ticked, src, codes) => {
      const events: OneClickLoginEvent[] = [];
      const sdk = new WebOneClickLogin(document, () => ({ available: true, phoneNumber: '13800138000' }));
      sdk.setHandlers(
        (e) => events.push(e),
        () => undefined,
      );
      // The unset case leaves the key out altogether, so the sheet's own default is what gets
      // tested.
      await sdk.present({ ...CONFIG, ...(privacyChecked === undefined ? {} : { privacyChecked }) });
      const box = document.querySelector<HTMLImageElement>('[data-one-click-sheet] [role="checkbox"]')!;
      expect([box.getAttribute('aria-checked'), box.getAttribute('src')]).toEqual([String(ticked), src]);
      button('本机号码一键登录').click();
      // The click handlers report synchronously, so the list is complete without another wait.
      expect(events.map((e) => e.code)).toEqual(codes);
      if (ticked) expect(events.at(-1)!.data).toBe(webOperatorToken('13800138000'));
    },
  );
});

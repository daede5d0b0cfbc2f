import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { toastOrTextShown, toastsShown } from '../toast_book';
import { PEOPLE } from '@dev-platform/fixtures/accounts';

/** 王建国's (13800138000) own e-mail as the seed holds it: his forms are prefilled with it. */
export const SEEDED_EMAIL = PEOPLE.find((p) => p.mobile === '13800138000')!.email!;

/**
 * A route argument made inside the page, for what JSON cannot carry: a callback that does nothing, a file
 * fetched from the stand-in, or a 400 × 300 PNG picture.
 */
export type Made =
  { $made: 'callback' } | { $made: 'file'; url: string; type: string } | { $made: 'picture' };

type NavigatorStep =
  { push: string; args?: Record<string, unknown> } | { popTo: string } | { popToName: string };

/**
 * One step on the app's own navigator, as a page of the app would take it: the test finds the navigator
 * through the rendered stack (a reload would drop the arguments and the signed-in state in memory).
 */
async function onNavigator(page: Page, step: NavigatorStep): Promise<void> {
  // The bottom entry (the splash) is covered, so only its presence counts.
  await (await page.waitForSelector('[data-stack-entry]', { state: 'attached' }))?.dispose();
  await page.evaluate(async (step) => {
    // What cannot cross into the page as JSON is made there: a `{ $made: … }` value (see `Made`).
    const make = async (made: Made): Promise<unknown> => {
      if (made.$made === 'callback') return () => undefined;
      if (made.$made === 'file') {
        const blob = await (await fetch(made.url)).blob();
        return new File([blob], made.url.split('/').pop()!, { type: made.type });
      }
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3a6ea5';
      g.fillRect(0, 0, 400, 300);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      return new File([blob], 'picture.png', { type: 'image/png' });
    };
    const revive = async (value: unknown): Promise<unknown> => {
      if (Array.isArray(value)) return Promise.all(value.map(revive));
      if (typeof value !== 'object' || value === null) return value;
      if ('$made' in value) return make(value as Made);
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = await revive(v);
      return out;
    };
    if ('push' in step && step.args)
      step = { ...step, args: (await revive(step.args)) as Record<string, unknown> };
    const el = document.querySelector('[data-stack-entry]') as (Element & Record<string, unknown>) | null;
    if (!el) throw new Error('no stack entry');
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    type Entry = { kind: string; path?: string; name?: string };
    type Navigator = {
      pushNamed: (p: string, a?: unknown) => unknown;
      popUntil: (test: (e: Entry) => boolean) => void;
    };
    let fiber = (key ? el[key] : undefined) as Fiber | undefined | null;
    while (fiber) {
      const value = fiber.memoizedProps?.value as Partial<Navigator> | undefined;
      if (value && typeof value.pushNamed === 'function' && typeof value.popUntil === 'function') {
        if ('push' in step) void value.pushNamed(step.push, step.args);
        else if ('popTo' in step) value.popUntil((e) => e.kind === 'route' && e.path === step.popTo);
        else value.popUntil((e) => e.name === step.popToName);
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('navigator not found');
  }, step);
}

/** Opens a route on the app's own navigator. */
export async function pushRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  // The entries there before the push are marked: an entry of the same path may stand below the new one,
  // covered and hidden, and it is the new one that is waited for.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-stack-entry]'))
      (el as Element & { beforePush?: boolean }).beforePush = true;
  });
  await onNavigator(page, { push: path, args });
  // The handle is let go at once: a kept one holds the page's DOM after it is closed.
  const pushed = await page.waitForFunction(
    (p) =>
      [...document.querySelectorAll('[data-stack-entry="route"]')].some(
        (el) =>
          el.getAttribute('data-path') === p &&
          !(el as Element & { beforePush?: boolean }).beforePush &&
          el.getBoundingClientRect().width > 0,
      ),
    path,
  );
  await pushed.dispose();
}

/**
 * Closes every entry above the route `path` (a failed attempt of a flow can leave its pages open, and
 * the retry starts from where the flow begins).
 */
export async function popTo(page: Page, path: string): Promise<void> {
  await onNavigator(page, { popTo: path });
  // the pages that slide out are drawn last until they are gone
  const settled = await page.waitForFunction((p) => {
    const all = document.querySelectorAll('[data-stack-entry]');
    return all[all.length - 1]?.getAttribute('data-path') === p;
  }, path);
  await settled.dispose();
}

/** Closes every entry above the page object pushed under `name`. */
export async function popToName(page: Page, name: string): Promise<void> {
  await onNavigator(page, { popToName: name });
}

/**
 * The box of an element once it has stopped moving (a page that is still sliding in moves everything
 * on it): the same box on two frames in a row.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const el = await locator.elementHandle();
  if (!el) throw new Error('no element to measure');
  try {
    const box = await locator.page().waitForFunction((node) => {
      const at = (node as Element).getBoundingClientRect();
      const now = [at.x, at.y, at.width, at.height].join();
      const w = node as unknown as { __lastBox?: string };
      const still = w.__lastBox === now;
      w.__lastBox = now;
      return still && { x: at.x, y: at.y, width: at.width, height: at.height };
    }, el);
    return (await box.jsonValue()) as { x: number; y: number; width: number; height: number };
  } finally {
    await el.dispose();
  }
}

/**
 * A pushed page (or a pager's page) has finished sliding in: a box measured, or a finger put down, before
 * that lands beside it.
 */
export const slidIn = (screen: Locator) => expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);

/** The top route's path. */
export function topPath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-stack-entry="route"]')];
    return routes[routes.length - 1]?.getAttribute('data-path') ?? null;
  });
}

/** The arguments the top route was pushed with, read from the rendered stack entry. */
export function topArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-stack-entry="route"]')];
    const el = routes[routes.length - 1] as (Element & Record<string, unknown>) | undefined;
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = (key ? el[key] : undefined) as Fiber | undefined | null;
    while (fiber) {
      const layer = fiber.memoizedProps?.layer as { entry?: { args?: unknown } } | undefined;
      if (layer?.entry) return layer.entry.args;
      fiber = fiber.return;
    }
    return undefined;
  });
}

/** Text inside the topmost stack entry. */
export function top(page: Page) {
  return page.locator('[data-stack-entry]').last();
}

/** Waits until the top route is `path`. */
export async function waitTop(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => {
    const routes = [...document.querySelectorAll('[data-stack-entry="route"]')];
    return routes[routes.length - 1]?.getAttribute('data-path') === p;
  }, path);
}

/**
 * Waits for a toast shown since the last such wait (even one gone again: the page notes each toast), or
 * for the text standing anywhere on the page.
 */
export async function waitForToast(page: Page, text: string): Promise<void> {
  try {
    await (await page.waitForFunction(toastOrTextShown, text)).dispose();
  } catch (error) {
    const shown = await page.evaluate(toastsShown).catch(() => []);
    throw new Error(`toast "${text}" not shown; the page's toasts: ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}

/**
 * A button drops every tap for 200 ms after one it took (its debounce): a flow that taps the same button
 * again after a quick refusal waits that out, as a person's second tap does. The lock runs from the
 * first tap, so the wait holds on a busy machine too.
 */
export const waitOutTapLock = (page: Page): Promise<void> => page.waitForTimeout(250);

/** The index loaded afresh at the app's address, then its me tab ("我的", or "未登录" while signed out). */
export async function openMeTab(app: { page: Page; url(path?: string): string }): Promise<void> {
  await app.page.goto(app.url('/index'));
  await app.page.waitForSelector('[data-index-ready]');
  await app.page
    .locator('[data-page="index"]')
    .getByText(/^(我的|未登录)$/)
    .last()
    .click();
}

/**
 * Waits until no page, sheet or dialog of the stack is sliding or fading: a layer the stack has just
 * added starts its transition on its second frame, so two frames pass first.
 */
export async function stackAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const rest = await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const layer = target?.closest('[data-stack-entry]');
      return a.playState !== 'running' || !layer || (target !== layer && target?.parentElement !== layer);
    }),
  );
  await rest.dispose();
}

/** A screenshot once the page transitions have ended. */
export async function shot(app: { page: Page; screenshot(name: string): Promise<string> }, name: string) {
  await stackAtRest(app.page);
  await app.screenshot(name);
}

/** The pictures inside `scope` (its images and CSS backgrounds) that do not load. */
export function brokenPictures(scope: Locator): Promise<string[]> {
  return scope.evaluate(async (root) => {
    const urls = new Set<string>();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el instanceof HTMLImageElement && el.currentSrc) urls.add(el.currentSrc);
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]!);
    }
    const loads = (url: string) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
      });
    const broken: string[] = [];
    for (const url of urls) if (!(await loads(url))) broken.push(url);
    return broken;
  });
}

/** The SMS code the stand-in accepts. */
export const SMS_CODE = process.env.DEV_PLATFORM_SMS_CODE ?? '123456';

/**
 * Signs in on the SMS-code page already on top: the number, the code request (its toast and the
 * countdown), the code, the agreement tick and the button.
 */
export async function signInOnCodePage(page: Page, mobile: string): Promise<void> {
  const login = top(page);
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByTestId('verify-code-button').click();
  await waitForToast(page, '验证码已发送');
  await login.getByText(/重新发送\(\d+\)/).waitFor();
  await login.getByTestId('login-code').fill(SMS_CODE);
  await login.getByTestId('agreement-checkbox').click();
  await login.getByTestId('login-button').click();
}

/**
 * From a fresh start (signed out): the settings page's 去登录, then the SMS-code sign-in; ends on the
 * settings page. A browser that is signed in already fails at once, naming why.
 */
export async function signInFromSettings(
  app: { page: Page; url(path: string): string },
  mobile = '13800138000',
): Promise<void> {
  const page = app.page;
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  const signIn = top(page).getByText('去登录', { exact: true });
  const signOut = top(page).getByText('退出登录', { exact: true });
  await signIn.or(signOut).waitFor();
  if (await signOut.isVisible())
    throw new Error('signInFromSettings starts signed out, but this browser is signed in already');
  await signIn.click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, mobile);
  await waitTop(page, '/systemSetting');
}

/** From a fresh start (signed out): signed in, then through 我的 and the own homepage to its editing form. */
export async function openProfileEditing(
  app: { page: Page; url(path: string): string },
  mobile = '13800138000',
): Promise<void> {
  const page = app.page;
  await signInFromSettings(app, mobile);
  await page.evaluate(() => history.back());
  await waitTop(page, '/index');
  await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
  await page.getByTestId('common-user-personal-center').getByTestId('personal-center-avatar').click();
  await waitTop(page, '/personalHomepage');
  await top(page).getByTestId('homepage-edit').click();
  await page.locator('[data-page="modifyPersonalHomepageInformationPage"]').waitFor();
}

/**
 * How many lines each element matching `selector` inside `scope` takes, by its text: one line box each
 * (a label that wraps counts two).
 */
export function linesOf(scope: Locator, selector: string): Promise<Array<[string, number]>> {
  return scope.evaluate(
    (root, sel) =>
      [...root.querySelectorAll(sel)].map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return [el.textContent ?? '', tops.size] as [string, number];
      }),
    selector,
  );
}

/**
 * Where the text of each element named by `selectors` inside `scope` begins, to the half pixel: a field's
 * past its border and padding, any other element's first line box.
 */
export function textStartsOf(scope: Locator, selectors: readonly string[]): Promise<number[]> {
  return scope.evaluate(
    (root, sels) =>
      sels.map((sel) => {
        const el = root.querySelector(sel)!;
        let left: number;
        if (el instanceof HTMLInputElement) {
          const style = getComputedStyle(el);
          left =
            el.getBoundingClientRect().left +
            parseFloat(style.borderLeftWidth) +
            parseFloat(style.paddingLeft);
        } else {
          const range = document.createRange();
          range.selectNodeContents(el);
          left = range.getClientRects()[0]!.left;
        }
        return Math.round(left * 2) / 2;
      }),
    selectors,
  );
}

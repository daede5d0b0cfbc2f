import type { E2EApp } from '../harness';
import { signInFromSettings } from './account_steps';

/** One call to the stand-in chat server's test controls ("/__control/chat/…"); fails on a non-2xx answer. */
export async function chatControl(
  app: E2EApp,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${app.platform.url}/__control/chat/${path}`, {
    method,
    headers: app.platform.controlHeaders,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<unknown>;
}

/** Polls `check` every 100 ms until it holds; fails naming `what` after `ms`. */
export async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** From the stand-in's seed: 13800138000 signed in from the settings page, his chat connection up. */
export async function signInWithChat(app: E2EApp): Promise<void> {
  await app.reset();
  await app.clearStorage();
  await signInFromSettings(app);
  await until(
    async () =>
      ((await chatControl(app, 'GET', 'state?uid=u10001')) as { connections: number }).connections === 1,
    'the chat connection',
  );
}

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CONTROL_HEADERS } from '../controls';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';

type Json = Record<string, unknown>;

export interface PlatformSuite {
  /** The running platform (started before the file's first test). */
  readonly platform: DevPlatform;
  /**
   * One request as `accountId` (none: unsigned); `json` is `{}` when the answer is a text refusal. A
   * body given as text goes as it is written (numbers such as 1e308 reach the stand-in unrounded).
   */
  call(
    method: string,
    path: string,
    body: unknown,
    accountId?: number,
  ): Promise<{ status: number; text: string; json: Json }>;
}

/** Starts the platform once per file and resets it before each test. Call once at the top of a suite. */
export function platformSuite(): PlatformSuite {
  let platform: DevPlatform | undefined;
  const running = () => {
    if (!platform) throw new Error('the platform is not started yet');
    return platform;
  };
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined });
  });
  afterAll(() => running().close());
  beforeEach(async () => {
    await running().reset();
  });
  return {
    get platform() {
      return running();
    },
    async call(method, path, body, accountId) {
      const res = await fetch(`${running().url}${path}`, {
        method,
        headers: {
          ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(accountId ? { authorization: issueAccessToken(running().store, accountId) } : {}),
        },
        body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let json: Json = {};
      try {
        json = JSON.parse(text) as Json;
      } catch {
        // a text refusal
      }
      return { status: res.status, text, json };
    },
  };
}

/*
 * Registers hooks that start one platform server per suite and renew the log, token and client
 * dependencies before each test. The hooks and the returned object share closure variables, so a
 * token set by `signInAs` or stored by the client is the one the next read gives. Call it while
 * the suite is being defined, and use the result once the server is up.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';

export interface KitServiceWorld {
  readonly platform: DevPlatform;
  /** The kit's log records since the test began. */
  readonly logs: string[];
  signInAs(accountId: number): void;
  /** One odd answer of the stand-in (`/__control/fault`). */
  fault(body: Record<string, unknown>): Promise<Response>;
  lastReceived(
    path: string,
  ): Promise<{ query: Record<string, string>; body: Record<string, unknown>; path: string }>;
}

/**
 * The stand-in for a file of the packages' service calls, reset before each test with `account` signed in,
 * and the kit's client pointed at it.
 */
export function kitServiceStandIn(account = 10001): KitServiceWorld {
  let platform: DevPlatform | undefined;
  let token: string | undefined;
  let logs: string[] = [];
  // The server exists only after `beforeAll`, so an earlier use fails here with a clear message.
  const started = () => {
    if (!platform) throw new Error('the stand-in is not started');
    return platform;
  };
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined });
  });
  // Nothing to close if the start failed, hence the optional call.
  afterAll(() => platform?.close());
  beforeEach(async () => {
    await started().reset();
    logs = [];
    token = issueAccessToken(started().store, account);
    BaseService.reset({
      baseUrl: () => started().url,
      fileUploadUrl: () => `${started().url}/oss/`,
      envTag: () => 'dev',
      accessToken: () => token,
      storeAccessToken: async (t) => {
        token = t;
      },
      device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
      log: (lines) => void logs.push(lines.join('\n')),
      crashReporter: () => new RecordingCrashReporter(),
      // Resolves at once, so waits the client makes through this hook cost the test no time.
      sleep: async () => undefined,
    });
  });
  return {
    get platform() {
      return started();
    },
    // A getter, because each test gets a new array: a plain property would keep showing the first
    // one.
    get logs() {
      return logs;
    },
    signInAs: (accountId) => {
      token = issueAccessToken(started().store, accountId);
    },
    fault: (body) =>
      fetch(`${started().url}/__control/fault`, {
        method: 'POST',
        headers: started().controlHeaders,
        body: JSON.stringify(body),
      }),
    // Does not wait: await the call under test first, since a path with no request yet gives
    // undefined despite the type.
    lastReceived: async (path) =>
      (
        (await started().received(path)) as Array<{
          query: Record<string, string>;
          body: Record<string, unknown>;
          path: string;
        }>
      ).at(-1)!,
  };
}

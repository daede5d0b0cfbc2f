/*
 * Tests the main HTTP client over a real loopback connection, using the XMLHttpRequest path of the
 * browser build. A platform started once for the suite answers two extra routes, one echoing the
 * body and one listing form parts. Before each test the dependencies are installed afresh, cached
 * clients are dropped and the access token is set, so each test reads a client built on these
 * values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The browser build's path (XMLHttpRequest) against the platform stand-in on loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { isMultipart } from '@dev-platform/multipart';
// eslint-disable-next-line import-x/no-restricted-paths
import { ok } from '@dev-platform/reply';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { defaultClientProvider, invalidateAllClients } from './client_providers';
import { installHttpDependencies, startupHttpDependencies } from './http_dependencies';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({
    log: () => undefined,
    routes: [
      {
        'POST /v1/test/echo': (req) => ok({ Echo: req.body ?? null, Id: 1234567890123456789n }),
        'POST /v1/test/form': (req) =>
          ok({
            Parts: isMultipart(req.body) ? req.body.parts.map((p) => `${p.name}:${p.filename ?? ''}`) : null,
          }),
      },
    ],
  });
});
afterAll(() => platform.close());
beforeEach(() => {
  installHttpDependencies({
    ...startupHttpDependencies(),
    baseUrl: () => platform.url,
    imBaseUrl: () => platform.url,
    envTag: () => 'pro',
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    crashReporter: () => new RecordingCrashReporter(),
    logDebug: () => undefined,
  });
  // Must follow the installation: a client cached earlier could still hold the previous
  // dependencies, such as another base address.
  invalidateAllClients();
  GlobalVar.accessToken = 'zv.1001.a.b';
});

describe('main client in the browser build', () => {
  it('sends the headers, an empty "Token" included, and keeps 64-bit ids both ways', async () => {
    expect(typeof XMLHttpRequest).toBe('function');
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; read as a plain
    // number it would turn into 9007199254740992. The echo shows that it survives both sending and
    // parsing.
    const answer = await defaultClientProvider.read().post('/v1/test/echo', { CarId: 9007199254740993n });
    expect(answer.data).toMatchObject({
      Code: 200,
      Echo: { CarId: 9007199254740993n },
      Id: 1234567890123456789n,
    });
    const [req] = await platform.received('/v1/test/echo');
    // The access token goes out bare as `authorization`, and `devicemodel` is "HUAWEI" and
    // "ALN-AL00" joined without a separator. Header names are compared in lower case, as Node
    // delivers them.
    expect(req?.headers).toMatchObject({
      token: '',
      devicemodel: 'HUAWEIALN-AL00',
      env: 'pro',
      authorization: 'zv.1001.a.b',
      wsid: 'dev-1',
      deviceinfo: 'Android',
    });
  });

  it('posts a form as multipart', async () => {
    const form = new FormData();
    form.append('Type', '3');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'vin.jpg');
    const answer = await defaultClientProvider.read().post<{ Parts: string[] }>('/v1/test/form', form);
    // Each part is listed as name, colon, file name; the text field has no file name, so nothing
    // follows its colon.
    expect(answer.data.Parts).toEqual(['Type:', 'file:vin.jpg']);
  });
});

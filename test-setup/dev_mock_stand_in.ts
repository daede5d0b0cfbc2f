import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevMock, type DevMockServer } from '@dev-platform/dev_mock/dev_mock_server';
import { DEV_MOCK_URL_KEY } from '@zorvi/core-kit/config/dev_mock_url';
import { mockClientProvider } from '@app/http/client_providers';

/**
 * The developer mock server for a test file: started once, reset before each test, and the app's mock
 * client pointed at it through the run-time setting. Read `server` inside tests.
 */
export function devMockStandIn(): { server: DevMockServer; pointAt(url: string): void } {
  const world = {
    pointAt(url: string) {
      localStorage.setItem(DEV_MOCK_URL_KEY, url);
      mockClientProvider.invalidate();
    },
  } as { server: DevMockServer; pointAt(url: string): void };
  beforeAll(async () => {
    world.server = await startDevMock({
      host: '127.0.0.1',
      port: 0,
      media: { mediaUrl: 'http://127.0.0.1:1' },
    });
    world.pointAt(world.server.url);
  });
  afterAll(async () => {
    localStorage.removeItem(DEV_MOCK_URL_KEY);
    mockClientProvider.invalidate();
    await world.server.close();
  });
  beforeEach(() => world.server.mock.reset());
  return world;
}

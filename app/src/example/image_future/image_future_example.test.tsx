/*
 * Renders the article screen against a mock server while the test decides when the picture
 * finishes loading. Replacing the picture loader splits the wait in two, so the state between the
 * article's arrival and the picture's can be observed. The error cases arm a fault on the server
 * before the screen opens. The parser is also checked alone, with no rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { artEntFromJson, pictureCache } from './art_queries';
import { ImageFutureExample } from './image_future_example';

// The article screen against the mock server; the picture's load is held by the test.
vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The picture loads when the test says so. */
function holdPicture() {
  // Each call to the loader leaves its source and its resolver here; the promise stays pending
  // until a test calls done().
  const loads: Array<{ src: string; done: () => void }> = [];
  vi.spyOn(pictureCache, 'load').mockImplementation(
    (src) => new Promise<void>((done) => void loads.push({ src, done })),
  );
  return loads;
}

const open = (client: QueryClient) =>
  render(
    <QueryClientProvider client={client}>
      <ImageFutureExample />
    </QueryClientProvider>,
  );
/**
 * Counts requests since the server's record began, so a second visit brings the total to 2.
 */
const asked = () => world.server.mock.received.filter((r) => r.path === '/article_detail').length;

describe('the article that waits for its picture', () => {
  it('shows the article only once the picture is loaded, and fetches again on the next visit', async () => {
    const loads = holdPicture();
    const client = new QueryClient();
    const first = open(client);
    // The loader is called only after the article has been fetched and parsed, so one entry here
    // means the text is already in.
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(loads[0]!.src).toMatch(/assets\/personal_center_page\/client_service_logo\.png$/);
    // The article is in, the picture is not: still loading.
    expect(screen.queryByTestId('art-title')).toBeNull();
    loads[0]!.done();
    expect((await screen.findByTestId('art-title')).textContent).toBe('周末川西自驾记');
    expect(screen.getByText('从成都出发，沿318国道一路向西。')).toBeTruthy();
    first.unmount();
    // Reuses the first visit's client, so a second request proves that the closed visit's article
    // was not served from its cache.
    open(client);
    await waitFor(() => expect(asked()).toBe(2));
    expect(screen.queryByTestId('art-title')).toBeNull();
  });

  it.each([
    [
      'an unreadable article',
      { path: '/article_detail', malformed: 'array' as const },
      'Error: the article is not an object',
    ],
    ['an error status', { path: '/article_detail', status: 500 }, /^Error: .*500/],
  ])('shows %s as its error', async (_, fault, text) => {
    // Both faults reject before the loader is reached, so the error shows although no picture is
    // ever released.
    holdPicture();
    world.server.mock.arm(fault);
    open(new QueryClient());
    await screen.findByText(text);
  });

  it('reads only texts under all four keys', () => {
    const good = { id: '1', title: 't', desc: 'd', cover: 'c' };
    expect(artEntFromJson(good)).toEqual(good);
    expect(() => artEntFromJson({ ...good, id: 1 })).toThrow('"id" is not a text');
    // Takes desc out of a copy, so the missing key is the only difference from the good article.
    const { desc: _, ...withoutDesc } = good;
    expect(() => artEntFromJson(withoutDesc)).toThrow('"desc" is not a text');
    expect(() => artEntFromJson(null)).toThrow('not an object');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from './app_links';

function fakeApp(launchUrl: string | undefined) {
  let onOpen: ((event: { url: string }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      onOpen = listener;
      return { remove };
    }),
    getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
  };
  return { app, open: (url: string) => onOpen?.({ url }), remove };
}

const LINK = 'https://www.zorvi.com/app/?RouteName=circleHomepage&ShareLink=x&CircleId=12';

describe('incoming links in the shell', () => {
  it('delivers the link that started the app once, then every link that opens it', async () => {
    const { app, open } = fakeApp(LINK);
    const links = new CapacitorAppLinks(app as never);
    const first: string[] = [];
    const stop = links.listen((url) => first.push(url));
    await vi.waitFor(() => expect(first).toEqual([LINK]));
    open('zorvi://open?RouteName=index&ShareLink=y');
    expect(first).toEqual([LINK, 'zorvi://open?RouteName=index&ShareLink=y']);
    stop();

    // A listener of a later page does not get the launch link again.
    const second: string[] = [];
    links.listen((url) => second.push(url));
    await new Promise((r) => setTimeout(r, 0));
    expect(second).toEqual([]);
  });

  it('hands the launch link to the next listener when the first left before it arrived, and stops after removal', async () => {
    const { app, remove } = fakeApp(LINK);
    const links = new CapacitorAppLinks(app as never);
    const gone: string[] = [];
    links.listen((url) => gone.push(url))();
    const next: string[] = [];
    links.listen((url) => next.push(url));
    await vi.waitFor(() => expect(next).toEqual([LINK]));
    expect(gone).toEqual([]);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    const plain = new CapacitorAppLinks(fakeApp(undefined).app as never);
    const none: string[] = [];
    plain.listen((url) => none.push(url));
    await new Promise((r) => setTimeout(r, 0));
    expect(none).toEqual([]);
  });
});

/*
 * Checks code that loads on first use: components that show a placeholder until their module
 * arrives, functions whose calls wait for it, and the preload of whatever is marked `afterStart`.
 * Stub loaders play the dynamic imports, so a test decides when a load answers or fails. Load
 * state and waiting calls are kept per load function, so each test makes its own; a reused one
 * could arrive already loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent, loadOnCall, preloadLaterCode } from './lazy_component';

const cardModule = (text: string) => ({
  Card: ({ n }: { n: number }) => <p>{`${text} ${n}`}</p>,
});

describe('lazyComponent', () => {
  it('holds its own place while its code loads, and never suspends its parent', async () => {
    // Assigned when rendering first calls `load`, which leaves the module pending until the test
    // hands it over.
    let resolve!: (m: ReturnType<typeof cardModule>) => void;
    const load = vi.fn(() => new Promise<ReturnType<typeof cardModule>>((r) => (resolve = r)));
    const Card = lazyComponent(load, 'Card', { fallback: <p>placeholder</p> });
    render(
      <Suspense fallback={<p>parent suspended</p>}>
        <p>sibling</p>
        <Card n={3} />
      </Suspense>,
    );
    expect(screen.getByText('sibling')).toBeTruthy();
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('parent suspended')).toBeNull();
    // `act` lets React retry the suspended component and commit the result before the checks go
    // on.
    await act(async () => resolve(cardModule('video')));
    expect(await screen.findByText('video 3')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, in the first commit, once preloaded; loads once however often asked', async () => {
    const load = vi.fn(async () => cardModule('article'));
    const Card = lazyComponent(load, 'Card', { fallback: <p>placeholder</p> });
    // The second `preload` gets the promise still pending from the first, hence one load.
    await Promise.all([Card.preload(), Card.preload()]);
    render(<Card n={5} />);
    // Read without waiting: the component picks the loaded export when it mounts, so no Suspense
    // pass comes first.
    expect(screen.getByText('article 5')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof cardModule>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(cardModule('want'));
    const Card = lazyComponent(load, 'Card');
    // The rejection clears the pending promise; if it stayed, the next `preload` would get the
    // same error instead of calling `load` again.
    await expect(Card.preload()).rejects.toThrow('offline');
    await Card.preload();
    render(<Card n={1} />);
    expect(screen.getByText('want 1')).toBeTruthy();
  });
});

describe('loadOnCall', () => {
  it('calls made before the code is here wait for one load, in order; later calls are the function itself', async () => {
    const calls: string[] = [];
    const open = vi.fn(async (what: string) => {
      calls.push(what);
      return `${what} closed`;
    });
    const load = vi.fn(async () => ({ open }));
    const lazyOpen = loadOnCall(load, 'open');
    const first = lazyOpen('sheet');
    const second = lazyOpen('dialog');
    expect(calls).toEqual([]);
    expect(await Promise.all([first, second])).toEqual(['sheet closed', 'dialog closed']);
    expect(calls).toEqual(['sheet', 'dialog']);
    // Once loaded, the call reaches the function in the same turn.
    void lazyOpen('toast');
    // Checked with no await in between. The direct path needs both a loaded module and a waiting
    // count back at zero, which the two finished calls have brought down.
    expect(calls).toEqual(['sheet', 'dialog', 'toast']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('calls of several exports of one module keep their order while it loads, whichever load answers first', async () => {
    const calls: string[] = [];
    const module = {
      show: (what: string) => void calls.push(`show ${what}`),
      clear: () => void calls.push('clear'),
    };
    const answers: Array<() => void> = [];
    const load = vi.fn(() => new Promise<typeof module>((r) => answers.push(() => r(module))));
    const show = loadOnCall(load, 'show');
    const clear = loadOnCall(load, 'clear');
    const done = [show('spinner'), clear(), show('toast')];
    // A later request for the same code may be answered first (its styles were asked for already).
    for (const answer of [...answers].reverse()) answer();
    await Promise.all(done);
    expect(calls).toEqual(['show spinner', 'clear', 'show toast']);
    // Loaded, the calls are the functions' own, in the same turn.
    void clear();
    expect(calls.at(-1)).toBe('clear');
  });
});

describe('preloadLaterCode', () => {
  // The set of marked code belongs to the module and is shared by the whole test file; no earlier
  // test marks anything, so it holds just these two loaders.
  it('fetches the code marked for after the start, and only that', async () => {
    const marked = vi.fn(async () => cardModule('marked'));
    const unmarked = vi.fn(async () => cardModule('unmarked'));
    const opener = vi.fn(async () => ({ open: async () => undefined }));
    const Marked = lazyComponent(marked, 'Card', { afterStart: true, fallback: <p>placeholder</p> });
    // Making the component must not start its load; it is never rendered or preloaded.
    lazyComponent(unmarked, 'Card');
    loadOnCall(opener, 'open', { afterStart: true });
    await preloadLaterCode();
    expect(marked).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(unmarked).not.toHaveBeenCalled();
    render(<Marked n={2} />);
    expect(screen.getByText('marked 2')).toBeTruthy();
  });
});

/*
 * Checks when `useCodeHere` turns true, using components whose loading the test settles by hand.
 * `List` shows the answer as text, so the rendered word tells which state the hook is in.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';
import { useCodeHere } from './use_code_here';

const cardModule = (text: string) => ({
  Card: ({ n }: { n: number }) => <p>{`${text} ${n}`}</p>,
});

describe('useCodeHere', () => {
  const pending = () => {
    let resolve!: (m: ReturnType<typeof cardModule>) => void;
    let reject!: (e: Error) => void;
    // `resolve` and `reject` are assigned only once `load` has run, so a test must render the
    // view, whose effect preloads the parts, before it settles one.
    const load = () =>
      new Promise<ReturnType<typeof cardModule>>((res, rej) => {
        resolve = res;
        reject = rej;
      });
    return {
      Card: lazyComponent(load, 'Card'),
      resolve: (m = cardModule('x')) => resolve(m),
      reject: () => reject(new Error('offline')),
    };
  };
  function List({ parts }: { parts: Parameters<typeof useCodeHere>[0] }) {
    return <p>{useCodeHere(parts) ? 'cards' : 'skeleton'}</p>;
  }

  it('holds the view until the code of every part is here, a failed one counting as here', async () => {
    const head = pending();
    const bottom = pending();
    const parts = [head.Card, bottom.Card];
    const { container } = render(<List parts={parts} />);
    expect(head.Card.loaded()).toBe(false);
    await act(async () => head.resolve());
    expect(head.Card.loaded()).toBe(true);
    expect(container.textContent).toBe('skeleton');
    // One part has loaded and the other fails; the hook passes the same callback for success and
    // failure, so the view is released.
    await act(async () => bottom.reject());
    expect(container.textContent).toBe('cards');
  });

  it('draws at once, in the first commit, when every part is already here', async () => {
    const head = lazyComponent(async () => cardModule('head'), 'Card');
    // Loading before the render makes the hook's initial state true, so no effect is needed to
    // show the cards.
    await head.preload();
    const { container } = render(<List parts={[head]} />);
    expect(container.textContent).toBe('cards');
  });
});

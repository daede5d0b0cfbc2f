/*
 * Covers both clipboards through fakes: the phone's over a stubbed plugin, the browser's over a
 * stubbed navigator. The rule they share is that a read which fails or finds no text gives
 * undefined. A refused write, in contrast, has to reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeClipboard, WebClipboard, type ClipboardPlugin } from './clipboard';

/**
 * Writes succeed unless a test passes its own; the mocks record the calls for later checks.
 */
const plugin = (read: ClipboardPlugin['read'], write: ClipboardPlugin['write'] = async () => undefined) => ({
  read: vi.fn(read),
  write: vi.fn(write),
});

describe('the clipboard on a phone', () => {
  // The picture's value is a non-empty string, so its type alone keeps it from being read as text.
  it.each<[string, ClipboardPlugin['read'], string | undefined]>([
    ['plain text', async () => ({ value: 'VD-8f2a', type: 'text/plain' }), 'VD-8f2a'],
    ['an empty text', async () => ({ value: '', type: 'text/plain' }), undefined],
    ['a copied picture', async () => ({ value: 'data:image/png;base64,iVBO', type: 'image/png' }), undefined],
    [
      'an empty clipboard (rejected)',
      () => Promise.reject(new Error('There is no data on the clipboard')),
      undefined,
    ],
  ])('reads %s', async (_, read, text) => {
    expect(await new NativeClipboard(plugin(read)).readText()).toBe(text);
  });

  it('writes plain text and passes a refused write on', async () => {
    const ok = plugin(async () => ({ value: '', type: 'text/plain' }));
    await new NativeClipboard(ok).writeText('IT-77');
    expect(ok.write).toHaveBeenCalledWith({ string: 'IT-77' });

    // Only the write fails here, so the rejection can come from nowhere else.
    const refused = plugin(
      async () => ({ value: '', type: 'text/plain' }),
      () => Promise.reject(new Error('Problem getting a reference to the system clipboard')),
    );
    await expect(new NativeClipboard(refused).writeText('IT-77')).rejects.toThrow('system clipboard');
  });
});

describe('the clipboard in a browser', () => {
  it('reads a refused read (no focus, no permission) as no text', async () => {
    const denied = { clipboard: { readText: () => Promise.reject(new DOMException('denied')) } };
    expect(
      await new WebClipboard(denied as unknown as Pick<Navigator, 'clipboard'>).readText(),
    ).toBeUndefined();
  });
});

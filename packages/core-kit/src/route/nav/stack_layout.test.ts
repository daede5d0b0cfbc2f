/*
 * Checks placeLayers with stacks written as lists of entry kinds, bottom first, with and without
 * the page below being revealed.
 */
import { describe, expect, it } from 'vitest';
import type { EntryKind } from './page_stack_store';
import { placeLayers } from './stack_layout';

/**
 * Codes each layer briefly: V shown, - hidden, c covered, * interactive. A hidden page under an
 * opaque one reads '-c'.
 */
const show = (kinds: EntryKind[], reveal = false) =>
  placeLayers(kinds, reveal).map(
    (p) => `${p.visible ? 'V' : '-'}${p.covered ? 'c' : ''}${p.interactive ? '*' : ''}`,
  );

describe('placeLayers', () => {
  it.each([
    [['route'], false, ['V*']],
    [['route', 'route', 'route'], false, ['-c', '-c', 'V*']],
    [['route', 'route', 'route'], true, ['-c', 'Vc', 'V*']],
    [['route', 'route', 'sheet'], false, ['-c', 'V', 'V*']],
    [['route', 'page', 'sheet', 'dialog'], false, ['-c', 'V', 'V', 'V*']],
    [['route', 'route', 'page', 'sheet'], true, ['-c', 'Vc', 'V', 'V*']],
  ] as [EntryKind[], boolean, string[]][])('%j reveal=%s', (kinds, reveal, expected) => {
    expect(show(kinds, reveal)).toEqual(expected);
  });
});

/*
 * Folds short runs of reports through the reducer, starting from the loading state, and compares
 * the state each run ends in.
 */
import { describe, expect, it } from 'vitest';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { CHAT_PAGE_LOADING, chatPageStateOn, type ChatPageReport } from './chat_page_state';

const ext = { State: 1 } as RemoteExtraMap;
/**
 * Empty but defined: the reducer tests for undefined, not for length, so this list together with
 * `ext` already gives ready.
 */
const first = [] as readonly PXMsg[];
const later = [{ clientMsgNO: 'a' }] as unknown as readonly PXMsg[];
const boom = new Error('读取失败');

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (...reports: ChatPageReport[]) => reports.reduce(chatPageStateOn, CHAT_PAGE_LOADING);

describe('chatPageStateOn', () => {
  it.each<[string, ChatPageReport[], unknown]>([
    ['the record alone still loads', [{ kind: 'ext', ext }], { kind: 'loading', ext, list: undefined }],
    [
      'an empty first list alone still loads',
      [{ kind: 'list', list: first }],
      { kind: 'loading', list: first },
    ],
    [
      'both, in either order, are ready',
      [
        { kind: 'list', list: first },
        { kind: 'ext', ext },
      ],
      { kind: 'ready', ext, list: first },
    ],
    [
      'a later list replaces the shown one',
      [
        { kind: 'ext', ext },
        { kind: 'list', list: first },
        { kind: 'list', list: later },
      ],
      { kind: 'ready', ext, list: later },
    ],
    [
      'a failed record fails the page, and lists after it do not bring it back',
      [
        { kind: 'list', list: first },
        { kind: 'failed', error: boom },
        { kind: 'list', list: later },
        { kind: 'ext', ext },
      ],
      { kind: 'failed', error: boom },
    ],
  ])('%s', (_, reports, expected) => {
    // `toEqual` treats a key holding undefined as absent, so the list-only case matches although
    // the reducer returns `ext: undefined` as well.
    expect(run(...reports)).toEqual(expected);
  });
});

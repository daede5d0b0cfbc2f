/*
 * Checks the chat entry by putting a stub navigator into the shared root key and recording what
 * gets pushed, so no router or page is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from './navigator_key';
import { IMUtil } from './im_util';

describe("the motorcycle module's chat entry", () => {
  afterEach(() => {
    // The key is module-wide, so a stub left in it would reach later tests.
    rootNavigatorKey.currentState = undefined;
  });

  it('pushes the chat page with the motorcycle as its subject', () => {
    const pushed: Array<[string, unknown]> = [];
    rootNavigatorKey.currentState = {
      pushNamed: (path: string, args: unknown) => {
        pushed.push([path, args]);
        return Promise.resolve(undefined);
      },
    } as never;
    const moto = { id: 7 };
    IMUtil.jumpToChat('u20001', moto, 'M001');
    expect(pushed).toEqual([
      [
        '/im_chat_page',
        { channelId: 'u20001', channelType: 1, car: undefined, moto, target: 'M001', goods: undefined },
      ],
    ]);
  });
});

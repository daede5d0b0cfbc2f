/*
 * Checks how a ShareEvent is turned into the share sheet's arguments, without opening a sheet. The
 * `event` helper builds an event from fixed defaults, and each test passes it through
 * `shareArgsOfEvent` and then calls the label, icon and tap functions of the result as the sheet
 * would.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonShareItem } from '@zorvi/core-kit/event/common_share_item';
import { ShareEvent } from '@zorvi/core-kit/event/app_events';
import { shareArgsOfEvent } from './share_sheet_openers';

/**
 * `more` is spread last, so a test can replace a default or add a price and extra items.
 */
const event = (shareType: string, more: Partial<ConstructorParameters<typeof ShareEvent>[0]> = {}) =>
  new ShareEvent({
    shareType,
    number: 'N1',
    url: 'https://s/x',
    title: 't',
    description: 'd',
    imageUrl: 'i.png',
    ...more,
  });

describe('share events', () => {
  it('open the sheet with both WeChat targets, no creation id, and the event extra targets', () => {
    const onTap = vi.fn();
    const args = shareArgsOfEvent(
      event('CommonShareType.moto', {
        price: 12800,
        extraItems: [new CommonShareItem({ label: '举报', iconPath: 'r.svg', onTap })],
      }),
    )!;
    expect(args).toMatchObject({
      shareType: 'moto',
      orderNumber: 'N1',
      link: 'https://s/x',
      price: 12800,
      headerImageUrl: 'i.png',
      showWeChatFriends: true,
      showWeChatMoments: true,
    });
    // `toMatchObject` ignores keys it is not given, so the missing creation id needs its own
    // check.
    expect(args.creationId).toBeUndefined();
    const [item] = args.extraItems!;
    expect([item!.label(), item!.icon()]).toEqual(['举报', 'r.svg']);
    const close = vi.fn();
    item!.onTap(close);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(close);
  });

  it('an event entry whose label follows a state is read afresh on every build of the sheet', () => {
    let on = false;
    const args = shareArgsOfEvent(
      event('CommonShareType.moto', {
        extraItems: [
          new CommonShareItem({
            label: () => (on ? '取消收藏' : '收藏'),
            iconPath: () => (on ? 'on.svg' : 'off.svg'),
            onTap: () => void (on = !on),
          }),
        ],
      }),
    )!;
    const [item] = args.extraItems!;
    expect([item!.label(), item!.icon()]).toEqual(['收藏', 'off.svg']);
    // The tap flips `on`, and the same item must then give the other label; strings copied once by
    // the mapping would fail here.
    item!.onTap(() => undefined);
    expect([item!.label(), item!.icon()]).toEqual(['取消收藏', 'on.svg']);
  });

  // A bare 'moto' is refused while 'CommonShareType.moto' is accepted, so the prefix is part of
  // the text.
  it.each(['CommonShareType.nothing', 'moto', ''])(
    'a type text %j naming no member opens nothing',
    (text) => {
      expect(shareArgsOfEvent(event(text))).toBeUndefined();
    },
  );
});

import { describe, expect, it } from 'vitest';
import '../../route/my_app_routes';
import '@zorvi/core-kit/route/kit_routers';
import { decideAppLink, parseValue } from './app_link_dispatch';

const link = (q: string) => `https://share.zorvi.com/open?${q}`;

describe('incoming links', () => {
  it.each([
    [
      'circle homepage with an int id',
      'RouteName=circleHomepage&ShareLink=x&CircleId=12',
      { kind: 'open', location: '/circleHomepage', args: { shareLink: 'x', circleId: 12 } },
    ],
    [
      'picture-text detail with a real aspect ratio',
      'RouteName=newPictureTextPage&ShareLink=s&CreationId=5&AspectRatio=1.5',
      {
        kind: 'open',
        location: '/newPictureTextPage',
        args: { shareLink: 's', creationId: 5, aspectRatio: 1.5 },
      },
    ],
    [
      'news detail',
      'RouteName=newInfoPage&ShareLink=s&CreationId=9',
      { kind: 'open', location: '/newInfoPage', args: { shareLink: 's', creationId: 9 } },
    ],
    [
      'kit web page of a maintenance report',
      'RouteName=kit_h5&ShareLink=s&h5Page=true&h5Type=maintenanceDetails&h5Param=VIN1',
      { kind: 'open', location: '/kit_h5', args: { type: 'maintenanceDetails', param: 'VIN1' } },
    ],
  ])('opens %s', (_name, q, expected) => {
    expect(decideAppLink(link(q))).toMatchObject(expected);
  });

  it.each([
    ['no ShareLink', 'RouteName=circleHomepage&CircleId=12'],
    ['a route links may not open', 'RouteName=withdrawPage&ShareLink=x'],
    ['an account route', 'RouteName=systemSetting&ShareLink=x&WalletStatus=1'],
    ['an unknown route', 'RouteName=nothing_here&ShareLink=x'],
    ['a required int that is text', 'RouteName=circleHomepage&ShareLink=x&CircleId=abc'],
    ['a real where an int is required', 'RouteName=newInfoPage&ShareLink=x&CreationId=1.5'],
    ['an empty key', 'RouteName=newInfoPage&ShareLink=x&CreationId=1&=v'],
    ['a kit web page without h5Page=true', 'RouteName=kit_h5&ShareLink=x&h5Page=false'],
  ])('refuses %s', (_name, q) => {
    expect(decideAppLink(link(q)).kind).toBe('ignore');
  });

  it('parses a real number only for the picture-text aspect ratio', () => {
    expect(parseValue('AspectRatio', '1.5', 'newPictureTextPage')).toBe(1.5);
    expect(parseValue('AspectRatio', '1.5', 'longPostPage')).toBe('1.5');
    expect(parseValue('CreationId', '42', 'longPostPage')).toBe(42);
    expect(parseValue('CreationId', '99999999999999999999', 'longPostPage')).toBe('99999999999999999999');
  });
});

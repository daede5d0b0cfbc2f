/*
 * Checks which incoming links the dispatcher opens, with which arguments, and which it ignores.
 * Most cases go through one helper that supplies a fixed ownership test and fixed gateways, so
 * they do not depend on the global configuration. The two route modules are imported for their
 * side effects alone. The last cases call the default ownership test and the value parser
 * directly.
 */
import { describe, expect, it } from 'vitest';
import '../../route/my_app_routes';
import '@zorvi/core-kit/route/table/kit_routers';
import { decideAppLink, isOwnAppLink, MAX_TEXT_ARG_LENGTH, parseValue } from './app_link_dispatch';

const SHARE = 'https://www.zorvi.com/app/';
const link = (q: string) => `${SHARE}open?${q}`;
// The configured share addresses, as the start-up sets them.
const ours = (url: URL) => url.protocol === 'zorvi:' || url.href.startsWith(SHARE);
/**
 * One gateway is written without a closing slash; the share address has one here, and a later test
 * removes it on purpose.
 */
const GATEWAYS = {
  embeddedGateway: 'https://h5.zorvi.com/',
  serviceStationGateway: 'https://oil.zorvi.com/',
  settledGateway: 'https://settle.zorvi.com/',
  walletGateway: 'https://wallet.zorvi.com',
  billGateway: 'https://bill.zorvi.com/',
  shareBaseUrl: 'https://share.zorvi.com/',
};
const decide = (l: string) => decideAppLink(l, ours, () => GATEWAYS);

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
    // A partial match, so fields left out of the table, such as needsAccount, are not checked
    // here. The expected names show the first letter lowered: CircleId arrives as circleId.
    expect(decide(link(q))).toMatchObject(expected);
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
    // Only the kind is compared, so a case would still pass if a different check refused the link.
    expect(decide(link(q)).kind).toBe('ignore');
  });

  // Behind a gateway written without its "/", a parameter that starts with "@" or "." changes the host.
  it.each([
    ['moves it to another host', '%40evil.example%2Fx'],
    ['extends the host', '.evil.example%2Fx'],
  ])('refuses a kit web page whose h5Param %s, as the page itself would', (_name, param) => {
    const bare = () => ({ ...GATEWAYS, shareBaseUrl: 'https://share.zorvi.com' });
    const q = `RouteName=kit_h5&ShareLink=x&h5Page=true&h5Type=maintenanceDetails&h5Param=${param}`;
    expect(decideAppLink(link(q), ours, bare).kind).toBe('ignore');
    // The counterpart with the same bare gateway: the decoded value starts with "/", so it stays
    // in the path and the link opens. This shows that the refusal above comes from the parameter
    // and not from the missing slash.
    expect(decideAppLink(link(q.replace(param, '%2FVIN1')), ours, bare).kind).toBe('open');
  });

  it('hands the page only the checked values it declares', () => {
    // OnDone and __proto__ are not declared by the route, so they must be gone from the result.
    // The comparison is of the whole decision, so an extra argument with a value would fail it.
    const d = decide(link('RouteName=circleHomepage&ShareLink=x&CircleId=12&OnDone=alert(1)&__proto__=1'));
    expect(d).toEqual({
      kind: 'open',
      location: '/circleHomepage',
      args: { shareLink: 'x', circleId: 12 },
      needsAccount: false,
    });
  });

  // A query that opens on a proper address, so in the cases that reuse it the address is the
  // reason for refusal.
  const q = 'RouteName=circleHomepage&ShareLink=x&CircleId=12';
  it.each([
    ['javascript:', `javascript:alert(1)//?${q}`],
    ['data:', `data:text/html,<script>?${q}`],
    ['file:', `file:///sdcard/x?${q}`],
    ['a foreign host', `https://evil.example/app/open?${q}`],
    ['our host with another scheme', `http://www.zorvi.com/app/open?${q}`],
    ['our host outside the link path', `https://www.zorvi.com/other/open?${q}`],
    ['a look-alike host', `https://www.zorvi.com.evil.example/app/open?${q}`],
    ['a traversal in the route name', link('RouteName=../withdrawPage&ShareLink=x')],
    ['a negative id', link('RouteName=circleHomepage&ShareLink=x&CircleId=-12')],
    [
      'a huge text',
      link(`RouteName=circleHomepage&ShareLink=${'x'.repeat(MAX_TEXT_ARG_LENGTH + 1)}&CircleId=1`),
    ],
    ['a 1 MB link', link(`RouteName=circleHomepage&ShareLink=x&CircleId=1&Pad=${'y'.repeat(1 << 20)}`)],
  ])('refuses a hostile link: %s', (_name, l) => {
    // The two size cases meet different limits. The text of 1025 characters fits within the 4096
    // allowed for a link and fails the per-value limit, while the 1 MB link is dropped before it
    // is even parsed as a URL.
    expect(decide(l).kind).toBe('ignore');
  });

  it('opens the app scheme', () => {
    expect(decide(`zorvi://open?${q}`).kind).toBe('open');
  });

  it("by default knows the page's own origin in the browser build and nothing foreign", () => {
    // Runs the real default, which reads window, so this test needs a browser-like environment.
    expect(isOwnAppLink(new URL(`${window.location.origin}/index?${q}`))).toBe(true);
    expect(isOwnAppLink(new URL(`https://evil.example/?${q}`))).toBe(false);
    expect(isOwnAppLink(new URL(`zorvi://open?${q}`))).toBe(true);
  });

  it('parses a real number only for the picture-text aspect ratio', () => {
    expect(parseValue('AspectRatio', '1.5', 'newPictureTextPage')).toBe(1.5);
    expect(parseValue('AspectRatio', '1.5', 'longPostPage')).toBe('1.5');
    expect(parseValue('CreationId', '42', 'longPostPage')).toBe(42);
    // Too large for a safe integer, so it stays text; as a number it could not hold every such id
    // exactly.
    expect(parseValue('CreationId', '99999999999999999999', 'longPostPage')).toBe('99999999999999999999');
  });
});

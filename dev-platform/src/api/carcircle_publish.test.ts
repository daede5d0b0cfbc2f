/*
 * Drives the community publish endpoints over HTTP against one running platform, then reads the
 * community state in the same process to see what was stored. The body builders give a post that
 * would be accepted, and cases override the fields under test. Accepted posts are checked for
 * review status and stored fields, refused ones for status, a text reply and an unchanged number
 * of creations. The platform is reset and given its uploads again before each case, so cases don't
 * build on each other's posts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { communityState } from './carcircle_state';
import { putObject } from './oss';
import { solidPng } from './oss_pictures';
import { REJECTED_LONG_POST_ID } from '../fixtures/community_seed_cases';
import { CONTROL_HEADERS } from '../controls';

// What the publish endpoints accept: stored community media, catalogue codes, a joined circle or none,
// the caller's own rejected creation for a re-edit, and no salesperson without real-name verification.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The reset seeds the community state afresh, so the uploads must follow it.
  await platform.reset();
  putObject(platform.store, 'circle/image/20261227/10001/a.png', solidPng(4, 4, [1, 2, 3]));
  putObject(platform.store, 'circle/video/20261227/10001/v.mp4', Buffer.alloc(64));
  // This object is in the store, so refusing it as post media tests the folder check, not a
  // missing upload.
  putObject(platform.store, 'avatar/x.png', solidPng(4, 4, [1, 2, 3]));
});

/**
 * Sends the body as the given account and returns the status with the reply. A reply starting with
 * "{" is parsed; anything else stays a string, which is how the cases tell a refusal text from a
 * JSON answer. Control headers go along only on "/__control/" paths.
 */
async function post(path: string, body: unknown, accountId: number) {
  const res = await fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: {
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      'content-type': 'application/json',
      authorization: issueAccessToken(platform.store, accountId),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    body: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : text,
  };
}

/**
 * CircleId 0 means no circle, so no membership is needed. The picture keys have a leading slash,
 * which the media check strips before looking them up. `extra` is spread last and so replaces the
 * defaults.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  CreationType: 2,
  ArticleType: 1,
  CircleId: 0,
  Title: '龙泉山',
  Content: '',
  ResourceUrls: ['/circle/image/20261227/10001/a.png'],
  CoverUrl: '/circle/image/20261227/10001/a.png',
  CoverWidth: 4,
  CoverHeight: 4,
  ...extra,
});
const wantBuy = (extra: Record<string, unknown> = {}) => ({
  Title: '帕萨特',
  CityCode: 'ALL',
  Content: '',
  PriceTag: 3,
  CarAgeTag: 2,
  MileageTag: 1,
  BrandId: 1,
  SeriesId: 101,
  CarModelId: 0,
  Color: 'FFFFFF',
  BrandName: '大众',
  CircleId: 0,
  ...extra,
});

describe('publishing against the stand-in', () => {
  it('a new post waits for review; the review control passes or rejects it', async () => {
    const r = await post('/v2/carcircle/publishcreation', article(), 10001);
    expect(r.status).toBe(200);
    const id = Number((r.body as { CreationId: number }).CreationId);
    expect(communityState(platform.store).creations.get(id)?.AuditStatus).toBe(1);
    await post('/__control/carcircle/review', { CreationId: id, AuditStatus: 3 }, 10001);
    expect(communityState(platform.store).creations.get(id)?.AuditStatus).toBe(3);
    // Rejected: its author may publish it again, and it waits once more.
    const again = await post(
      '/v2/carcircle/publishcreation',
      article({ CreationId: id, Title: '改' }),
      10001,
    );
    expect(again.status).toBe(200);
    // The lookup uses the first id: a re-edit changes the rejected creation itself, and its status
    // goes from 3 back to 1.
    expect(communityState(platform.store).creations.get(id)).toMatchObject({ Title: '改', AuditStatus: 1 });
  });

  // Rows are name, path, body, account and expected status. Creation 60002 appears twice because
  // `reEdited` checks the owner before the review status: 10003 gets 403 as a stranger, while its
  // author 10001 gets 400 because it isn't rejected. The video row names a stored picture, which
  // fails because its key isn't under "circle/video/".
  it.each([
    [
      'a picture never uploaded',
      '/v2/carcircle/publishcreation',
      article({ ResourceUrls: ['/circle/image/none.png'] }),
      10001,
      400,
    ],
    [
      'a picture of another purpose',
      '/v2/carcircle/publishcreation',
      article({ CoverUrl: '/avatar/x.png' }),
      10001,
      400,
    ],
    [
      'a video post without its stored video',
      '/v2/carcircle/publishcreation',
      article({ CreationType: 1, VideoUrl: '/circle/image/20261227/10001/a.png' }),
      10001,
      400,
    ],
    ['a circle not joined', '/v2/carcircle/publishcreation', article({ CircleId: 3002 }), 10001, 403],
    ['someone else’s creation', '/v2/carcircle/publishcreation', article({ CreationId: 60002 }), 10003, 403],
    [
      'a passed creation re-edited',
      '/v2/carcircle/publishcreation',
      article({ CreationId: 60002 }),
      10001,
      400,
    ],
    [
      'a colour outside the catalogue',
      '/v2/carcircle/publishwantbuy',
      wantBuy({ Color: '白色' }),
      10001,
      400,
    ],
    [
      'a price band outside the catalogue',
      '/v2/carcircle/publishwantbuy',
      wantBuy({ PriceTag: 0 }),
      10001,
      400,
    ],
    ['an unverified salesperson', '/v2/carcircle/publishwantbuy', wantBuy(), 20102, 400],
  ])('refuses %s', async (_name, path, body, account, status) => {
    // Taken before the request, so that a post stored despite an error reply would show as a
    // larger count.
    const before = communityState(platform.store).creations.size;
    const r = await post(path, body, account);
    expect(r.status).toBe(status);
    expect(typeof r.body).toBe('string');
    expect(communityState(platform.store).creations.size).toBe(before);
  });

  it('the unverified salesperson’s refusal is the text the client shows', async () => {
    // Several refusals share status 400, so only the exact text proves that the real-name check
    // answered.
    expect((await post('/v2/carcircle/publishcreation', article(), 20102)).body).toBe('请先完成实名认证');
  });

  it('a request with catalogue codes, a joined circle and a city is stored pending', async () => {
    const r = await post(
      '/v2/carcircle/publishwantbuy',
      wantBuy({ CircleId: 3001, CityCode: '510100' }),
      10001,
    );
    expect(r.status).toBe(200);
    const stored = communityState(platform.store).creations.get(
      Number((r.body as { CreationId: number }).CreationId),
    );
    // The request body carries no CreationType; the endpoint itself stores the creation as type 3.
    expect(stored).toMatchObject({ CreationType: 3, CircleId: 3001, AuditStatus: 1 });
  });

  describe('long posts (ArticleType 2)', () => {
    const key = '/circle/image/20261227/10001/a.png';
    const picture = (over: Record<string, unknown> = {}) => ({
      type: 'image',
      content: key,
      width: 1080.0,
      height: 720.0,
      imgDesc: null,
      ...over,
    });
    // A string goes out as it is, so a case can send Content that is not valid JSON; other values
    // are serialised first.
    const longPost = (blocks: unknown, extra: Record<string, unknown> = {}) =>
      article({
        ArticleType: 2,
        Content: typeof blocks === 'string' ? blocks : JSON.stringify(blocks),
        ...extra,
      });

    it('stores a body of paragraphs and captioned pictures; its rejected one is republished in place', async () => {
      // A blank paragraph is accepted, since a text block only has to hold a string, and `imgDesc`
      // may be text or null.
      const body = [{ type: 'text', content: '  ' }, picture({ imgDesc: '车头' }), picture()];
      const r = await post('/v2/carcircle/publishcreation', longPost(body), 10001);
      expect(r.status).toBe(200);
      const stored = communityState(platform.store).creations.get(
        Number((r.body as { CreationId: number }).CreationId),
      );
      expect(stored).toMatchObject({ ArticleType: 2, AuditStatus: 1 });
      expect(JSON.parse(stored!.Content)).toEqual(body);

      const again = await post(
        '/v2/carcircle/publishcreation',
        longPost([picture({ imgDesc: '' })], { CreationId: REJECTED_LONG_POST_ID }),
        10001,
      );
      expect(again.status).toBe(200);
      const rejected = communityState(platform.store).creations.get(REJECTED_LONG_POST_ID)!;
      // The top-level pictures and cover are replaced by those of the new request, along with the
      // Content.
      expect(rejected).toMatchObject({ AuditStatus: 1, ResourceUrls: [key], Cover: { url: key } });
      expect(JSON.parse(rejected.Content)).toEqual([picture({ imgDesc: '' })]);
    });

    it('the seeded rejected one is 10001’s, with four captioned pictures', () => {
      const seeded = communityState(platform.store).creations.get(REJECTED_LONG_POST_ID)!;
      const pictures = (JSON.parse(seeded.Content) as Array<Record<string, unknown>>).filter(
        (b) => b.type === 'image',
      );
      expect(seeded).toMatchObject({ AccountId: 10001, ArticleType: 2, AuditStatus: 3 });
      expect(pictures.map((p) => p.imgDesc)).toEqual(['车头', '内饰', '仪表盘', '后备箱']);
    });

    // The cover and ResourceUrls stay valid in these rows, so the fault lies in Content alone. The
    // size "1080" is refused because width must be a JSON number, not numeric text.
    it.each([
      ['a body that is no JSON', '[{"type"'],
      ['a body that is no array', { type: 'text', content: 'x' }],
      ['a block of another type', [{ type: 'video', content: key }]],
      ['a paragraph without text', [{ type: 'text' }]],
      ['a picture never uploaded', [picture({ content: '/circle/image/none.png' })]],
      ['a picture of another purpose', [picture({ content: '/avatar/x.png' })]],
      ['a size given as text', [picture({ width: '1080' })]],
      ['a caption that is no text', [picture({ imgDesc: 3 })]],
    ])('refuses %s with a text', async (_name, blocks) => {
      const before = communityState(platform.store).creations.size;
      const r = await post('/v2/carcircle/publishcreation', longPost(blocks), 10001);
      expect(r.status).toBe(400);
      // The prefix shows that the long-post check refused the body, as bad media outside Content
      // also answers 400 but with another text.
      expect(r.body).toMatch(/^长贴内容格式错误：/);
      expect(communityState(platform.store).creations.size).toBe(before);
    });
  });
});

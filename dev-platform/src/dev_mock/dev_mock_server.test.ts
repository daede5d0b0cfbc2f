/*
 * Checks the mock server end to end: requests go over real HTTP to the mock's own port, while
 * faults, data sets and recorded state are reached through the platform object. One platform
 * serves the whole suite, so kept likes, armed faults, the chosen data set and the request log are
 * shared between tests and rely on the reset before each one. A test that steers the mock does so
 * first, then sends its request, then reads the answer or the recorded state. The expected numbers
 * come from the fixed sample lists, so changing a list's length or id base means changing them
 * here too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { DEV_MOCK_KEPT_BODY_BYTES, DEV_MOCK_KEPT_REQUESTS } from './dev_mock_server';

// The developer mock server over HTTP, steered through the stand-in's control.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ chat: false, log: () => undefined });
});
afterAll(() => platform.close());
// Several tests compare the kept likes or the request log with an exact list, so leftovers from an
// earlier test would fail them.
beforeEach(() => platform.reset());

/**
 * No content type is chosen here, because the mock parses the body as JSON whatever the header
 * says. Without a body the option is left out entirely, since fetch rejects a GET that carries
 * one.
 */
async function call(path: string, init?: { method?: string; body?: unknown }) {
  const res = await fetch(`${platform.devMockUrl}${path}`, {
    method: init?.method ?? 'GET',
    ...(init?.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  // The answer must hold JSON, whatever its status; an empty one, such as the 204 of a preflight,
  // would make this throw. The double type lets a test read the result as an object or as a list
  // without a cast.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & unknown[] };
}

const like = (body: unknown) => call('/v1/carcircle/likecreation', { method: 'POST', body });
const followed = (page: number, size = 20) =>
  call(`/v2/carcircle/getfollowcreationlist?Page=${page}&PageSize=${size}`);
type Item = Record<string, unknown>;

describe('the developer mock server', () => {
  it('listens on its own port, apart from the API', async () => {
    expect(new URL(platform.devMockUrl).port).not.toBe(new URL(platform.url).port);
    // The mock answers this path with 200, so a 404 here shows that its routes are not also
    // reachable on the API's port.
    expect((await fetch(`${platform.url}/article_detail`)).status).toBe(404);
  });

  // Each row gives a case name, a path, a function that picks the parts worth comparing, and their
  // expected value. Rows that pick the object keys also fix the order of the fields, because the
  // lists are compared in order.
  it.each<[string, string, (json: Record<string, unknown>) => unknown, unknown]>([
    [
      'followed creations',
      '/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20',
      (j) => [(j.List as Item[]).length, j.Pagination, j.IfEnd, j.isFetching],
      [20, { Page: 1, PageSize: 20, Total: 45 }, false, false],
    ],
    [
      'a creation',
      '/v2/carcircle/getcreationdetail?CreationType=1&CreationId=80001',
      (j) => [j.CreationType, j.CreationId, typeof j.VideoUrl],
      ['1', 80001, 'string'],
    ],
    [
      'the article',
      '/article_detail',
      (j) => [typeof j.id, Object.keys(j)],
      ['string', ['id', 'title', 'desc', 'cover']],
    ],
    ['a name', '/mock?id=3', (j) => j.name, '模拟数据3'],
    [
      'a list by parameter',
      '/get_list?param=2',
      (j) => (j.List as Item[])[0],
      { name: '参数2-1', content: '第1项' },
    ],
    ['the edit parameters', '/get_edit_params', (j) => j.params, [1, 2, 3, 4, 5]],
    [
      'a page of films',
      '/movies?page=5&pageSize=20',
      (j) => [(j.movies as Item[]).length, j.total, j.page, j.pageSize],
      [15, 95, 5, 20],
    ],
    [
      'the first articles',
      '/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=20&PublishTime=0&CreationId=0',
      (j) => [
        (j.List as Item[]).length,
        Object.keys((j.List as Item[])[0]!),
        typeof (j.List as Item[])[0]!.CreationId,
      ],
      [
        20,
        [
          'CreationId',
          'CreationType',
          'CoverId',
          'PlayTimes',
          'NickName',
          'Avatar',
          'PublishTime',
          'PublishAccountId',
          'PublishTimeText',
        ],
        'string',
      ],
    ],
    [
      'a page of rows',
      '/list?Page=3&PageSize=10',
      (j) => [j.Page, j.PageSize, j.Total, (j.Data as Item[]).map((d) => d.Id)],
      [3, 10, 25, [21, 22, 23, 24, 25]],
    ],
  ])('answers %s as bare JSON', async (_case, path, pick, expected) => {
    const { status, json } = await call(path);
    expect(status).toBe(200);
    expect(json).not.toHaveProperty('Code');
    expect(pick(json)).toEqual(expected);
  });

  it('serves 45 mixed creations over three pages, with texts for "CreationType" and Chinese texts', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => followed(p)));
    const items = pages.flatMap((p) => p.json.List as Item[]);
    // With 45 creations and 20 per page, page 3 starts at offset 40 and holds 5. Page 4 starts at
    // offset 60, past the end, and is an empty list rather than an error.
    expect(pages.map((p) => (p.json.List as Item[]).length)).toEqual([20, 20, 5, 0]);
    expect(new Set(items.map((i) => i.CreationId)).size).toBe(45);
    expect(new Set(items.map((i) => i.CreationType))).toEqual(new Set(['1', '2', '3']));
    expect(items.every((i) => /[\u4e00-\u9fa5]/.test(String(i.Title)))).toBe(true);
    const video = items.find((i) => i.CreationType === '1')!;
    expect((video.CoverInfo as Item).ImageUrl).toMatch(new RegExp(`^${platform.filesUrl}/oss/`));
    // Want-to-buy entries carry their author under this name, while videos and articles use
    // "AuthInfo".
    expect(items.find((i) => i.CreationType === '3')).toHaveProperty('AuthorInfo');
    const films = await call('/movies?page=1&pageSize=95');
    // A title joins two lists of ten, the first indexed by n % 10 and the second by n / 10 rounded
    // down, so pairs stay distinct up to 100 films.
    expect(new Set((films.json.movies as Item[]).map((m) => m.movieName)).size).toBe(95);
  });

  it('keeps the like state per type and id, and shows it in the list and the detail', async () => {
    // 80001 is the first sample creation: type 1, not liked, with 0 likes. One like therefore
    // gives a count of 1 below.
    expect((await like({ CreationType: 1, CreationId: 80001, OperateType: 1 })).status).toBe(200);
    // The same id under another type is another creation.
    expect((await like({ CreationType: 2, CreationId: 80001, OperateType: 1 })).status).toBe(404);
    const detail = await call('/v2/carcircle/getcreationdetail?CreationType=1&CreationId=80001');
    const before = (await followed(1)).json.List as Item[];
    expect([(detail.json.OperateInfo as Item).IfLike, detail.json.LikeTimes]).toEqual([true, 1]);
    expect(before[0]).toEqual(detail.json);
    await like({ CreationType: 1, CreationId: 80001, OperateType: 2 });
    // Undoing a like keeps the entry with liked false and counts the change, so a test can tell an
    // undone like from one that was never sent.
    expect((await platform.devMock()).likes).toEqual([
      { creationType: 1, creationId: 80001, liked: false, changes: 2 },
    ]);
    expect(((await followed(1)).json.List as Item[])[0]!.LikeTimes).toBe(0);
  });

  it.each([
    ['a text type', { CreationType: '1', CreationId: 80001, OperateType: 1 }],
    ['a fractional id', { CreationType: 1, CreationId: 80001.5, OperateType: 1 }],
    ['an operation 3', { CreationType: 1, CreationId: 80001, OperateType: 3 }],
  ])('refuses a like with %s and keeps nothing', async (_case, body) => {
    expect((await like(body)).status).toBe(400);
    // The field checks come before the lookup and the write, so a refused request leaves no entry
    // behind.
    expect((await platform.devMock()).likes).toEqual([]);
  });

  it('moves the creation cursor to older articles and ends on an empty list', async () => {
    // A publish time of 0 means no cursor, so this page starts at the newest article and runs from
    // 70001 to 70020.
    const first = (
      await call('/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=20&PublishTime=0&CreationId=0')
    ).json.List as Item[];
    const last = first.at(-1)!;
    const next = (
      await call(
        `/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=20&PublishTime=${last.PublishTime}&CreationId=${last.CreationId}`,
      )
    ).json.List as Item[];
    // The cursor is article 70020. Articles with an earlier time follow; one with the same time
    // needs a lower id, which keeps the cursor's own article from coming back. That leaves the 10
    // oldest of the 30.
    expect(next.map((a) => Number(a.CreationId))).toEqual([
      70021, 70022, 70023, 70024, 70025, 70026, 70027, 70028, 70029, 70030,
    ]);
    const tail = next.at(-1)!;
    const end = await call(
      `/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=20&PublishTime=${tail.PublishTime}&CreationId=${tail.CreationId}`,
    );
    expect(end.json.List).toEqual([]);
  });

  it.each<
    [
      string,
      Parameters<DevPlatform['devMockControl']>[0],
      string,
      (r: { status: number; json: unknown }) => unknown,
      unknown,
    ]
  >([
    ['a status', { fault: { path: '/list', status: 500 } }, '/list?Page=1&PageSize=10', (r) => r.status, 500],
    [
      'a 201 for the like',
      { fault: { path: '/v1/carcircle/likecreation', status: 201 } },
      'like',
      (r) => r.status,
      201,
    ],
    [
      'a list for an object',
      { fault: { path: '/v2/carcircle/getcreationdetail', malformed: 'array' } },
      '/v2/carcircle/getcreationdetail?CreationType=1&CreationId=80001',
      (r) => Array.isArray(r.json),
      true,
    ],
    [
      '"CreationType" 5',
      { fault: { path: '/v2/carcircle/getfollowcreationlist', malformed: 'creationType5' } },
      'followed',
      (r) => ((r.json as Item).List as Item[]).slice(0, 2).map((i) => i.CreationType),
      ['5', '2'],
    ],
    [
      'a numeric "CreationType"',
      { fault: { path: '/v2/carcircle/getfollowcreationlist', malformed: 'creationTypeNumber' } },
      'followed',
      (r) => ((r.json as Item).List as Item[])[0]!.CreationType,
      1,
    ],
    [
      '"LikeTimes" as a text',
      { fault: { path: '/v2/carcircle/getfollowcreationlist', malformed: 'likeTimesText' } },
      'followed',
      (r) => typeof ((r.json as Item).List as Item[])[0]!.LikeTimes,
      'string',
    ],
    [
      'no creations',
      { dataSet: 'empty' },
      'followed',
      (r) => (r.json as Item).Pagination,
      { Page: 1, PageSize: 20, Total: 0 },
    ],
    [
      'duplicate ids',
      { dataSet: 'duplicateIds' },
      'followed',
      (r) => {
        const list = (r.json as Item).List as Item[];
        // In this data set the second entry is the next sample creation under the first one's id:
        // 80001 appears as type 1 and then as type 2. Only type and id together name an entry.
        return [list[0]!.CreationId === list[1]!.CreationId, list[0]!.CreationType !== list[1]!.CreationType];
      },
      [true, true],
    ],
  ])('arms %s through the control', async (_case, change, target, pick, expected) => {
    // The change must be in place before the request, because a fault is looked up when a request
    // arrives. A status fault answers before the route runs, so the like answered with 201 is not
    // stored.
    await platform.devMockControl(change);
    const r =
      target === 'like'
        ? await like({ CreationType: 1, CreationId: 80001, OperateType: 1 })
        : target === 'followed'
          ? await followed(1)
          : await call(target);
    expect(pick(r)).toEqual(expected);
    // A fault without a count is used up by the first request to its path, so asking the same path
    // again gets the normal answer. A data set stays until the reset, so those rows skip this
    // step.
    if (change.fault)
      expect(
        (
          await call(
            target === 'followed'
              ? '/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20'
              : target === 'like'
                ? '/get_edit_params'
                : target,
          )
        ).status,
      ).toBe(200);
  });

  it('waits the armed delay before answering', async () => {
    // Faults match the path without its query, so both requests below qualify, and the single
    // armed delay goes to whichever arrives first.
    await platform.devMockControl({ fault: { path: '/mock', delayMs: 150 } });
    const slow = call('/mock?id=1');
    const fast = await call('/mock?id=2');
    let slowDone = false;
    void slow.then(() => (slowDone = true));
    expect([fast.json.name, slowDone]).toEqual(['模拟数据2', false]);
    expect((await slow).json.name).toBe('模拟数据1');
  });

  it('answers a browser from another origin, preflight included', async () => {
    // Uses fetch directly because a preflight answer has no body to parse. It is answered before
    // the mock's request log is reached, which is why nothing is recorded.
    const pre = await fetch(`${platform.devMockUrl}/v1/carcircle/likecreation`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect([pre.status, pre.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect((await platform.devMock()).received).toEqual([]);
  });

  it('keeps only the newest requests, and the bodies of small ones', async () => {
    // Sends 205 requests one after another, so their order in the log is certain. With the two
    // likes that makes 207, of which the oldest 7 (ids 0 to 6) are dropped.
    for (let i = 0; i < DEV_MOCK_KEPT_REQUESTS + 5; i++) await call(`/mock?id=${i}`);
    // The padding alone fills the 8192-byte limit, and the JSON around it adds 10 more, so this
    // body is just too large to keep.
    const large = { Pad: 'x'.repeat(DEV_MOCK_KEPT_BODY_BYTES) };
    await like(large);
    // The padding is 60 short of the limit and the rest of the JSON takes 42, giving 8174 bytes,
    // which is still kept. Both likes lack an operation and are refused, yet they are logged,
    // because recording happens before routing.
    await like({ CreationType: 1, CreationId: 1, Pad: 'x'.repeat(DEV_MOCK_KEPT_BODY_BYTES - 60) });
    const kept = (await platform.devMock()).received;
    expect(kept).toHaveLength(DEV_MOCK_KEPT_REQUESTS);
    // The oldest went first: the two likes are the newest, behind the last 198 list requests.
    expect(kept[0]!.query).toEqual({ id: String(DEV_MOCK_KEPT_REQUESTS + 5 - (DEV_MOCK_KEPT_REQUESTS - 2)) });
    const [big, small] = kept.slice(-2);
    // The size is kept even when the body is not. The text is plain ASCII, so its length in
    // characters equals its size in bytes.
    expect([big!.body, big!.bodySize]).toEqual([undefined, JSON.stringify(large).length]);
    expect(small!.body).toMatchObject({ CreationId: 1 });
    expect(small!.bodySize).toBeLessThanOrEqual(DEV_MOCK_KEPT_BODY_BYTES);
  });
});

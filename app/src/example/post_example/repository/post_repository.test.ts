/*
 * Drives one PostRepository against a mock server and checks both directions: what the server
 * received and what the repository made of the answer. The server and repository are shared by the
 * tests, and a test arms a fault on a path just before the call that should meet it. The two reads
 * let failures reach the caller, whereas triggerLike turns them into false. The last test checks
 * devMockUrl alone and sends no request.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devMockUrl } from '@zorvi/core-kit/config/dev_mock_url';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { ArticleEntity, VideoEntity } from '../model/post_entity';
import { PostRepository } from './post_repository';

const world = devMockStandIn();
const repo = new PostRepository();
afterEach(() => vi.restoreAllMocks());

const lastReceived = () => world.server.mock.received.at(-1)!;

describe('the post repository against the mock server', () => {
  it('asks for pages of 20 and reads the envelope with its creations', async () => {
    // Page 3 is the short one: 45 in total less two pages of 20 leaves 5.
    const third = await repo.fetchPostList(3);
    expect(lastReceived().query).toEqual({ Page: '3', PageSize: '20' });
    expect([third.list.length, third.pagination.page, third.pagination.total]).toEqual([5, 3, 45]);
    const first = await repo.fetchPostList(1);
    expect(first.list.slice(0, 2).map((p) => p.constructor)).toEqual([VideoEntity, ArticleEntity]);
  });

  it('skips an item it cannot read and keeps the rest of the page', async () => {
    // The skipped item gets logged, which would otherwise land in the test output.
    for (const level of ['warn', 'error', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    world.server.mock.arm({ path: '/v2/carcircle/getfollowcreationlist', malformed: 'creationType5' });
    const page = await repo.fetchPostList(1);
    // The page runs from 80001 to 80020 and its first item is unreadable, so 19 ids remain, 80002
    // to 80020.
    expect(page.list.map((p) => p.creationId)).toEqual(Array.from({ length: 19 }, (_, i) => 80002 + i));
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a list for the envelope', { malformed: 'array' as const }],
  ])('throws on %s', async (_case, fault) => {
    world.server.mock.arm({ path: '/v2/carcircle/getfollowcreationlist', ...fault });
    await expect(repo.fetchPostList(1)).rejects.toThrow();
  });

  it('sends the like as three integers in order and answers the status', async () => {
    expect(await repo.triggerLike(CreationType.article, 80002, OperateType.like)).toBe(true);
    const sent = lastReceived();
    // Comparing the JSON text also pins the key order, which toEqual on an object would ignore.
    expect([sent.method, JSON.stringify(sent.body)]).toEqual([
      'POST',
      '{"CreationType":2,"CreationId":80002,"OperateType":1}',
    ]);
    expect(world.server.mock.likeStates()).toEqual([
      { creationType: 2, creationId: 80002, liked: true, changes: 1 },
    ]);
    // 201 is a success in HTTP terms, yet triggerLike compares with exactly 200 and so answers
    // false.
    world.server.mock.arm({ path: '/v1/carcircle/likecreation', status: 201 });
    expect(await repo.triggerLike(CreationType.article, 80002, OperateType.unlike)).toBe(false);
    world.server.mock.arm({ path: '/v1/carcircle/likecreation', status: 500 });
    expect(await repo.triggerLike(CreationType.article, 80002, OperateType.unlike)).toBe(false);
  });

  it('answers false, without throwing, when nothing listens', async () => {
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port, and resolving in the close callback means the
      // listener is gone before the port is used.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    world.pointAt(`http://127.0.0.1:${port}`);
    try {
      await expect(repo.triggerLike(CreationType.video, 80001, OperateType.like)).resolves.toBe(false);
    } finally {
      // The address is shared with the tests that follow, so it goes back even when the
      // expectation fails.
      world.pointAt(world.server.url);
    }
  });

  it("reads one creation by its type and id, and throws on another variant's key", async () => {
    const detail = await repo.fetchDetailData(CreationType.wantBuy, 80003);
    expect([lastReceived().query, detail.postType, detail.creationId]).toEqual([
      { CreationType: '3', CreationId: '80003' },
      '求购',
      80003,
    ]);
    world.server.mock.arm({ path: '/v2/carcircle/getcreationdetail', malformed: 'creationTypeNumber' });
    await expect(repo.fetchDetailData(CreationType.wantBuy, 80003)).rejects.toThrow(
      'Invalid union type "3"!',
    );
  });

  it('takes the mock server address from the run-time setting, else the build setting', () => {
    expect(devMockUrl({}, null)).toBe('http://127.0.0.1:8704');
    expect(devMockUrl({ ZORVI_DEV_MOCK_URL: 'http://10.0.0.2:9000/' }, null)).toBe('http://10.0.0.2:9000');
    // The second argument wins over the environment object when both are given.
    expect(devMockUrl({ ZORVI_DEV_MOCK_URL: 'http://10.0.0.2:9000' }, 'http://127.0.0.1:5555')).toBe(
      'http://127.0.0.1:5555',
    );
    // A value that is not an http address is passed over, here in favour of the default.
    expect(devMockUrl({}, 'javascript:alert(1)')).toBe('http://127.0.0.1:8704');
  });
});

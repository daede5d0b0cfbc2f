import { describe, expect, it } from 'vitest';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { httpStandIn } from '@test-setup/http_stand_in';
import { getCarDetailInformationProvider } from '@app/model_v2/queries/car_detail_information_queries';
import { VideoOrArticleRepository } from './video_or_article_repository';

// The video and article repository against the seeded stand-in community.

const world = httpStandIn();
const repository = new VideoOrArticleRepository();

/**
 * Asks without a cursor and turns the ids into plain numbers, so that they can be compared with
 * toEqual.
 */
async function videoIds(n: number): Promise<number[]> {
  const list = await repository.fetchVideos(n);
  return list.map((v) => Number(v.creationId));
}

describe('VideoOrArticleRepository', () => {
  it('fetchVideoDetail keeps the order of the ids whatever order the answers come in', async () => {
    const [a, b, c] = await videoIds(3);
    // The first request answers last.
    await world.platform.fault({ path: '/v2/carcircle/getcreationdetail', delayMs: 200 });
    const videos = await repository.fetchVideoDetail([a!, b!, c!]);
    expect(videos.map((v) => Number(v.creationId))).toEqual([a, b, c]);
    expect(videos.every((v) => v.creationType === 1 && v.videoUrl !== '')).toBe(true);
    // An empty id list settles at once into an empty result.
    expect(await repository.fetchVideoDetail([])).toEqual([]);
  });

  it('fetchVideoDetail fails as a whole when one detail fails or is refused', async () => {
    const ids = await videoIds(3);
    await world.platform.fault({ path: '/v2/carcircle/getcreationdetail', status: 500 });
    // The other details may succeed, but allSettled waits for them and the first rejected reason
    // is then thrown. The refusal expected next also relies on the 500 being used up here.
    await expect(repository.fetchVideoDetail(ids)).rejects.toThrow();
    // An article id asked as a video: the stand-in refuses with its "Code".
    await expect(repository.fetchVideoDetail([ids[0]!, 60002])).rejects.toThrow('内容不存在或已删除');
  });

  it('fetchVideos sends the type, the size and the cursor; without one the cursor keys go bare', async () => {
    const first = await repository.fetchVideos(5);
    expect((await world.lastReceived('/v1/carcircle/getcarcirclelist')).query).toEqual({
      CreationType: '1',
      PageSize: '5',
      PublishTime: '',
      CreationId: '',
    });
    const last = first.at(-1)!;
    // The last item of the first batch becomes the cursor, and both of its values must reach the
    // query.
    const next = await repository.fetchVideos(5, {
      creationId: last.creationId,
      publishTime: last.publishTime,
    });
    expect((await world.lastReceived('/v1/carcircle/getcarcirclelist')).query).toEqual({
      CreationType: '1',
      PageSize: '5',
      PublishTime: String(last.publishTime),
      CreationId: String(last.creationId),
    });
    expect(next.map((v) => v.creationId)).not.toContain(last.creationId);
    expect((await repository.fetchArticles()).every((a) => Number(a.creationType) === 2)).toBe(true);
  });

  it('fetchArticleDetail reads the creation detail with the older reader', async () => {
    // Signing in comes before the fetch because ifSelf depends on which account is reading.
    world.signInAs(10001);
    const bean = await repository.fetchArticleDetail(60002);
    expect(bean.creationType.value).toBe(2);
    expect(bean.followInfo?.ifSelf).toBe(true);
    expect(bean.title).toBe('龙泉山自驾路线分享');
  });
});

describe('getCarDetailInformationProvider', () => {
  it('two cards of one car share one request (the detail repository’s) and one result; an empty number asks nothing', async () => {
    const client = new QueryClient();
    const one = new QueryObserver(client, getCarDetailInformationProvider('CAR2024110001'));
    const two = new QueryObserver(client, getCarDetailInformationProvider('CAR2024110001'));
    const none = new QueryObserver(client, getCarDetailInformationProvider(''));
    // Results are notified asynchronously, so stop is already assigned when the callback first
    // runs.
    const loaded = new Promise<void>((resolve) => {
      const stop = one.subscribe((result) => {
        if (!result.data) return;
        stop();
        resolve();
      });
    });
    // These subscriptions are made before the wait, so the second observer joins the request in
    // flight. They also keep the first observer mounted after its own stop().
    const stops = [one, two, none].map((o) => o.subscribe(() => undefined));
    await loaded;
    // toBe compares references: both observers must hold the same cached object, not equal copies.
    expect(one.getCurrentResult().data).toBe(two.getCurrentResult().data);
    const asked = await world.platform.received('/v1/car/get_car_detail');
    expect(asked.map((r) => r.query)).toEqual([{ No: 'CAR2024110001', IsSearch: '2' }]);
    expect(none.getCurrentResult().fetchStatus).toBe('idle');
    stops.forEach((s) => s());
    client.clear();
  });
});

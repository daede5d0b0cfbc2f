/*
 * Checks how the motorcycle tags travel from the answer body into a repository's `segments`. The
 * first test goes through the real service to a local platform server, which is started once and
 * closed at the end. The parsing tests hand bodies straight to `segmentsOf`, and the last test
 * gives the repository its own fetch that hands out prepared replies in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The tags against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { answerOf } from '@zorvi/core-kit/wire/call_answer';
import { segmentsOf } from '../../../service/api/moto_param_service';
import { EditingParametersRepository } from './editing_parameters_repository';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // The server has to be up before this runs, since both addresses are built from `platform.url`.
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => undefined,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});
afterAll(() => platform.close());

/**
 * `Segments` carries the list as JSON text, not as a list: '["无事故"]' is read, while the array
 * ['无事故'] is refused.
 */
const answer = (segments: unknown) => ({
  ParamGroup: [{ Param: [{ ParamId: 200001, Segments: segments }] }],
});
const reply = (data: unknown, status = 200) => Promise.resolve(answerOf({ status, data }, segmentsOf));

describe('motorcycle editing parameters', () => {
  it('fetch the twelve tags of Type 3 in the order sent', async () => {
    const repository = new EditingParametersRepository();
    expect(repository.segments).toEqual([]);
    expect((await repository.getParam()).kind).toBe('ok');
    expect(repository.segments).toHaveLength(12);
    expect(repository.segments.slice(0, 2)).toEqual(['视频看车', '检测报告']);
    const [got] = (await platform.received('/v1/car/get_param')) as Array<{ query: Record<string, string> }>;
    expect(got!.query).toEqual({ Type: '3' });
  });

  it.each([
    ['an empty array', answer('[]'), []],
    ['the order sent', answer('["通勤代步","无事故","可分期"]'), ['通勤代步', '无事故', '可分期']],
  ])('read "Segments" holding %s', (_case, body, want) => {
    expect(segmentsOf(body)).toEqual(want);
  });

  it.each([
    ['no group', { ParamGroup: [] }],
    ['"Segments" as a list', answer(['无事故'])],
    ['"Segments" holding an object', answer('{"a":1}')],
    ['"Segments" holding a number', answer('[1]')],
    ['"Segments" that is no JSON', answer('[无事故')],
  ])('refuse an answer with %s', (_case, body) => {
    expect(() => segmentsOf(body)).toThrow();
  });

  it('keeps the tags it has when a later fetch fails or is refused', async () => {
    // The second reply has HTTP status 200 and fails by its `Code`; the third fails because "nope"
    // is no JSON.
    const replies = [
      reply(answer('["无事故"]')),
      reply({ Code: 500, Msg: '系统繁忙' }),
      reply(answer('nope')),
    ];
    const repository = new EditingParametersRepository(() => replies.shift()!);
    await repository.getParam();
    await expect(repository.getParam()).rejects.toThrow('获取车辆标签失败');
    await expect(repository.getParam()).rejects.toThrow();
    // `getParam` assigns `segments` only after its check for an ok reply, so both failures leave
    // the first list standing.
    expect(repository.segments).toEqual(['无事故']);
  });
});

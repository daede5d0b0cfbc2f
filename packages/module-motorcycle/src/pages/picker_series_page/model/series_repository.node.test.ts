import { describe, expect, it } from 'vitest';
// The tag request against the platform stand-in over loopback.
import { kitServiceStandIn } from '@test-setup/kit_service_stand_in';
import { SeriesRepository } from './series_repository';

const { fault } = kitServiceStandIn();

describe('series tags as the pickers read them', () => {
  const tags = [{ TagKey: 'goodTypes', TagLabel: '踏板', TagValue: '1' }];
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a list', { status: 200, body: tags }, ['踏板']],
    ['an error status whose body is a list', { status: 500, body: tags }, ['踏板']],
    ['an error status without a body', { status: 502, body: '' }, []],
    ['an error status whose body is no list', { status: 500, body: { Msg: '坏了' } }, 'fails'],
    ['a drop', { drop: true }, []],
  ])('%s', async (_case, f, want) => {
    await fault({ path: '/v1/moto/brand/model/tag/42', ...f });
    // A rejection becomes the string 'fails', so one equality check covers both outcomes.
    const got = await new SeriesRepository().getSeriesTag(42).then(
      (list) => list.map((t) => t.tagLabel),
      () => 'fails',
    );
    expect(got).toEqual(want);
  });
});

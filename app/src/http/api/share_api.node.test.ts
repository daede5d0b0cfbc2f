import { describe, expect, it } from 'vitest';
import type { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import type { DouyinSigEntity } from '@app/entity/douyin_sig_entity';
import { shareApi } from './share_api';
import { httpStandIn, checkRow, okData, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER });

const rows: EndpointRow[] = [
  {
    name: 'getDouyinSig',
    call: (s) => s.getDouyinSig(),
    method: 'GET',
    path: '/v1/carcircle/gettiktokschemasign',
    answer: (a) => {
      const sig = okData(a as never) as DouyinSigEntity;
      expect(sig.sign).toMatch(/^[0-9a-f]{40}$/);
      expect(sig.shareToType).not.toBe('');
    },
  },
  {
    name: 'getSharedVideoDetail',
    // The caller gives just the id; the method itself adds CreationType 1.
    call: (s) => s.getSharedVideoDetail(123),
    method: 'GET',
    path: '/v1/carcircle/getcarcircledetail',
    query: { CreationId: '123', CreationType: '1' },
    answer: (a) => expect((okData(a as never) as CarCircleDetailBean).creationId).toBe(123),
  },
];

describe('the share calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  // Guards against a method being added without a row.
  it('covers every method of the area with a row', () => {
    const methods = Object.keys(shareApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('asks for a shared video without a token or device headers, and answers a missing one as not ok', async () => {
    const missing = await w.service.getSharedVideoDetail(0xfffffff0);
    expect(missing.kind).not.toBe('ok');
    // The request is recorded although its answer was not ok, so its headers can be read
    // afterwards.
    const got = await w.lastReceived('/v1/carcircle/getcarcircledetail');
    expect([got.headers.authorization, got.headers.wsid]).toEqual([undefined, undefined]);
  });
});

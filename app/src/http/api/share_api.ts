import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import { douyinSigFromJson, envelopeOf, type DouyinSigEntity } from '@app/entity/douyin_sig_entity';
import type { HttpServiceContext } from '../http_service_context';
import { answered } from '@zorvi/core-kit/service/call_forms';

/** The short-video share's signature and the video a share code names. */
export function shareApi({ apiClient, env }: HttpServiceContext) {
  return {
    /** The signature the short-video app checks a share against. */
    getDouyinSig(): Promise<CallAnswer<DouyinSigEntity>> {
      return answered(env, () => apiClient.get('/v1/carcircle/gettiktokschemasign'), douyinSigFromJson);
    },

    /**
     * The video of a share code found on the clipboard. Asked for on a bare client on the same base
     * address: no headers, no interceptors, no token (the code may come from anyone's share).
     */
    getSharedVideoDetail(creationId: number | bigint): Promise<CallAnswer<CarCircleDetailBean>> {
      const bare = createHttpClient({ baseURL: apiClient.defaults.baseURL ?? '' });
      return answered(
        env,
        () =>
          bare.get('/v1/carcircle/getcarcircledetail', {
            params: { CreationId: String(creationId), CreationType: 1 },
          }),
        (body) => CarCircleDetailBean.fromJson(envelopeOf(body)),
      );
    },
  };
}

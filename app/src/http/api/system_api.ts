import type { HttpServiceContext } from '../http_service_context';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { AdBannerEntity } from '@app/community/entity/ad_banner_entity';
import { DistrictInfo } from '@zorvi/core-kit/entity/district_info';
import { JudgingDistance } from '@app/entity/judging_distance';
import { noData, type AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import { answered } from '@zorvi/core-kit/service/call_forms';

/** Regions, distances, feedback, chat reports, version check and banners. */
export function systemApi({ apiClient, env }: HttpServiceContext) {
  return {
    /** "Code" goes as a list of region codes (callers pass one). Body "District"[0]. */
    getAreaByCode(codes: readonly string[]) {
      return answered(
        env,
        () => apiClient.post('/v1/user/get_district_info_by_code', { Code: [...codes] }),
        DistrictInfo.fromJson,
      );
    },

    /** Both latitudes come before both longitudes. Body "Distance", a number of kilometres. */
    getDistance(latAccount: number, latShop: number, lonAccount: number, lonShop: number) {
      return answered(
        env,
        () =>
          apiClient.get('/v1/user/judging_distance', {
            params: { LatAccount: latAccount, LonAccount: lonAccount, LatShop: latShop, LonShop: lonShop },
          }),
        JudgingDistance.fromJson,
      );
    },

    userFeedback(content: string, feedBackType: number, imageList: readonly string[], mobile: string) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/user/feedback', {
            FeedBackType: feedBackType,
            Content: content,
            Mobile: mobile,
            ImageList: [...imageList],
          }),
        noData,
      );
    },

    /** `beAccuseAccountId` is 0 when the caller has no id. */
    reportChat(
      accuseType: number,
      beAccuseAccountId: number | bigint,
      beAccuseNickname: string,
      content: string,
      resourceIds: readonly unknown[],
    ) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/user/accuseim', {
            AccuseType: accuseType,
            BeAccuseAccountId: beAccuseAccountId,
            BeAccuseNickname: beAccuseNickname,
            Content: content,
            ResourceIds: [...resourceIds],
          }),
        noData,
      );
    },

    /** Body "IsUpdate" (2: not forced) and "AppDownloadUrl"; failures reach the caller. */
    getForceUpdate(system: string, version: string) {
      return apiClient.get('/v1/system/check_version', { params: { Version: version, System: system } });
    },

    /** The banners in their order; an unreadable banner is skipped, a body that is not a list fails. */
    getBannerList() {
      return answered(
        env,
        () => apiClient.get('/v1/system/ad'),
        (body) => readEach(body, 'AdBannerEntity', AdBannerEntity.fromJson),
      );
    },
    /** The customer-service contacts, read by the page's own record. */
    getCustomerServiceInfo<T>(decode: AnswerDecoder<T>) {
      return answered(env, () => apiClient.get('/v1/user/getcustomerserviceinfo'), decode);
    },
  };
}

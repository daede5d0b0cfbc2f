import { answerCode, isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  ArticleEntity,
  VideoEntity,
  WantBuyEntity,
  type DynamicContentEntity,
} from '@app/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import { getWithQuery } from '@app/http/query_encoder';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The record of each kind of detail; news items are read as articles. */
function readDetail(creationType: CreationType, body: Record<string, unknown>): DynamicContentEntity {
  switch (creationType.value) {
    case CreationType.video.value:
      return VideoEntity.fromJson(body);
    case CreationType.wantBuy.value:
      return WantBuyEntity.fromJson(body);
    default:
      return ArticleEntity.fromJson(body);
  }
}

/** Load, like and collect of one creation. A toggle is done only when the server says so in its body. */
export class DynamicDetailsRepository {
  async fetchDynamicDetail(creationId: Int64, creationType: CreationType): Promise<DynamicContentEntity> {
    const body = await getWithQuery('/v2/carcircle/getcreationdetail', [
      ['CreationId', creationId],
      ['CreationType', creationType.value],
    ]);
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new TypeError('the creation detail is not an object');
    const o = body as Record<string, unknown>;
    const code = answerCode(o);
    if (code !== undefined && code !== 200)
      throw new Error(typeof o.Msg === 'string' && o.Msg !== '' ? o.Msg : '内容不存在或已删除');
    return readDetail(creationType, o);
  }

  /** True when the server took the like; a refusal, another status or no answer is false. */
  async setLikeStatus(creationId: Int64, creationType: CreationType, operate: OperateType): Promise<boolean> {
    try {
      return await httpServiceProvider.read().setLikeCreation(creationId, creationType, operate);
    } catch (error) {
      CustomLogger.instance.d(['like failed', error]);
      return false;
    }
  }

  async setCollectStatus(
    creationId: Int64,
    creationType: CreationType,
    operate: OperateType,
  ): Promise<boolean> {
    try {
      return isSuccessfulAnswer(
        await httpServiceProvider.read().setCollectCreation(creationId, creationType, operate),
      );
    } catch (error) {
      CustomLogger.instance.d(['collect failed', error]);
      return false;
    }
  }
}

let repository: DynamicDetailsRepository | undefined;

export const dynamicDetailsRepositoryProvider = {
  read(): DynamicDetailsRepository {
    repository ??= new DynamicDetailsRepository();
    return repository;
  },
};

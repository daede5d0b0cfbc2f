import { isHttpClientError } from '@zorvi/core-kit/service/http_client';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import {
  answerOf,
  noData,
  objectOf,
  type AnswerDecoder,
  type CallAnswer,
} from '@zorvi/core-kit/wire/call_answer';
import { answered, kitCallLog, passedThrough } from '@zorvi/core-kit/service/call_forms';
import { errorText, maskedBodyText } from '@zorvi/core-kit/service/http_log_records';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { CarSeries } from '../../entity/car_series';
import type { PublishMotoCircleInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { SeriesTag, SeriesType } from '../../entity/series_type';
import { YearStyle } from '../../entity/year_style';
import { YearStyleObject } from '../../entity/year_style_info';
import { archivesLogText, circlePostBody, createMotoBody, updateMotoBody } from './moto_bodies';

const request = (...args: Parameters<BaseService['request']>) => BaseService.instance.request(...args);
const get = (path: string, queryParameters?: Record<string, unknown>) =>
  request('GET', path, queryParameters ? { queryParameters } : {});
const post = (path: string, data: unknown) => request('POST', path, { data });

/** The result of the VIN check: the basic form check and the check-digit check. */
export interface VinVerify {
  BasicVerify: boolean;
  IntlVerify: boolean;
}

/** Motorcycles go as "Type" (or "CarType") 3 on the endpoints they share with cars. */
export const MOTO_TYPE = 3;

/** A list answer read item by item: an unreadable item is logged and left out; a body that is no list fails. */
export function listOf<T>(what: string, read: (item: unknown) => T, { emptyWhenAbsent = false } = {}) {
  return (body: unknown): T[] => {
    if (emptyWhenAbsent && (body === undefined || body === null || body === '')) return [];
    if (!Array.isArray(body)) throw new TypeError(`${what} are not a list`);
    return readEach(body, what, read);
  };
}

const vinVerifyOf: AnswerDecoder<VinVerify> = (body) => {
  const o = body as Record<string, unknown> | null;
  const basic = o?.BasicVerify;
  const intl = o?.IntlVerify;
  if (typeof basic !== 'boolean' || typeof intl !== 'boolean')
    throw new TypeError('VIN check answer lacks its flags');
  return { BasicVerify: basic, IntlVerify: intl };
};

/** A refusal's own text: "Msg" of an object body, or a plain text body. */
function msgOf(data: unknown): string | undefined {
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (data !== null && typeof data === 'object') {
    const msg = (data as { Msg?: unknown }).Msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return undefined;
}

/**
 * The motorcycle module's own back-end calls, one per endpoint; no state, no toasts. The endpoints it
 * shares with cars are the core kit's `CarService` (with `MOTO_TYPE`).
 */
export class MotoCarService {
  /** The parameter sheets of year styles; a failure of the client reaches the caller. */
  static getYearStyle(ids: readonly string[]): Promise<CallAnswer<YearStyle[]>> {
    return passedThrough(
      () => post('/v1/moto/cnf/contrast', { Ids: [...ids] }),
      listOf('year styles', (s) => YearStyle.fromJson(s)),
    );
  }

  static getBrand(): Promise<CallAnswer<BrandInfo[]>> {
    return passedThrough(
      () => get('/v1/moto/brand'),
      listOf('brands', (b) => BrandInfo.fromJson(b, 'moto')),
    );
  }

  static getHotBrand(): Promise<CallAnswer<BrandInfo[]>> {
    return passedThrough(
      () => get('/v1/moto/hot/brand', { Count: 5 }),
      listOf('hot brands', (b) => BrandInfo.fromJson(b, 'moto')),
    );
  }

  static getSeriesPopular(): Promise<CallAnswer<CarSeries[]>> {
    return passedThrough(
      () => get('/v1/moto/hot/model?Count=6'),
      listOf('hot models', (m) => CarSeries.fromJson(m)),
    );
  }

  /** The brand's models (an absent body is none). Without a flag no query string at all. */
  static getSeries(brandId: Int64, isCarList?: number): Promise<CallAnswer<SeriesType[]>> {
    return passedThrough(
      () => get(`/v1/moto/model/${brandId}`, isCarList === undefined ? undefined : { IsCarList: isCarList }),
      listOf('models', (m) => SeriesType.fromJson(m), { emptyWhenAbsent: true }),
    );
  }

  /** The brand's model tags (an absent body is none); an error answer's body is read as the tags too. */
  static getSeriesTag(brandId: Int64): Promise<CallAnswer<SeriesTag[]>> {
    return answered(
      kitCallLog,
      () => get(`/v1/moto/brand/model/tag/${brandId}`, { IsCarList: 1 }),
      listOf('tags', (t) => SeriesTag.fromJson(t), { emptyWhenAbsent: true }),
      'handBackWithStatus',
      'anyStatus',
    );
  }

  /** The model's year-style groups; a failure of the client reaches the caller. */
  static getModel(modelId: Int64): Promise<CallAnswer<YearStyleObject[]>> {
    return passedThrough(
      () => get(`/v1/moto/year_style/${modelId}`),
      listOf('year-style groups', (g) => YearStyleObject.fromJson(g)),
    );
  }

  /** Signs the contract; a failure's text is the one to show. */
  static async sendContract(body: Record<string, unknown>): Promise<CallAnswer<void>> {
    try {
      return answerOf(await post('/v1/order/sign_contract', body), noData);
    } catch (error) {
      if (isHttpClientError(error)) {
        if (!error.response)
          return { kind: 'failed', text: error.code === 'ERR_BAD_RESPONSE' ? '未知响应' : '服务器异常' };
        const data: unknown = error.response.data;
        return {
          kind: 'failed',
          status: error.response.status,
          text: msgOf(data) ?? maskedBodyText(data, 'response'),
        };
      }
      BaseService.deps.log([`e\n${errorText(error)}`]);
      return { kind: 'failed', text: '未知错误' };
    }
  }

  /** The two VIN checks. */
  static verifyVin(vin: string): Promise<CallAnswer<VinVerify>> {
    return answered(
      kitCallLog,
      () => get(`/v1/moto/vin/verify/${encodeURIComponent(vin)}`),
      vinVerifyOf,
      'handBackWithStatus',
    );
  }

  /** Throws before sending when the listing has no price, edited information or labels. */
  static createMotoResource(info: PublishMotoInfo): Promise<CallAnswer<CreatedMoto>> {
    const body = createMotoBody(info);
    BaseService.deps.log([`data\n${archivesLogText(body)}`]);
    return answered(kitCallLog, () => post('/v1/car/create', body), createdNo, 'handBackWithStatus');
  }

  /** Throws before sending when the listing has no price, edited information or labels. */
  static updateCarResource(info: PublishMotoInfo): Promise<CallAnswer<void>> {
    const body = updateMotoBody(info);
    BaseService.deps.log([`data\n${archivesLogText(body)}`]);
    return answered(kitCallLog, () => post('/v1/car/update', body), noData, 'handBackWithStatus');
  }

  static publishCarCircle(info: PublishMotoCircleInfo): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () => post('/v2/carcircle/publishcreation', circlePostBody(info)),
      noData,
      'handBackWithStatus',
    );
  }
}

/** What a created listing answers: its "No" and "CarModelId"; an answer without "Id" created none. */
export interface CreatedMoto {
  readonly no: string;
  readonly carModelId: unknown;
}

function createdNo(body: unknown): CreatedMoto {
  const o = objectOf(body) as { Id?: unknown; No?: unknown; CarModelId?: unknown };
  if (o.Id === undefined || o.Id === null) throw new TypeError('the created listing has no "Id"');
  return { no: String(o.No ?? ''), carModelId: o.CarModelId };
}

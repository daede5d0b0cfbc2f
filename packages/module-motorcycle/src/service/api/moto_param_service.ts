import { BaseService } from '@zorvi/core-kit/service/base_service';
import { objectOf, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { passedThrough } from '@zorvi/core-kit/service/call_forms';

const objectAt = (v: unknown, what: string): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new TypeError(`"${what}" is not an object`);
  return v as Record<string, unknown>;
};

const firstOf = (v: unknown, what: string): unknown => {
  if (!Array.isArray(v) || v.length === 0) throw new TypeError(`"${what}" has no first element`);
  return v[0];
};

/** The tag texts of an answer: "ParamGroup"[0]."Param"[0]."Segments", a JSON array of texts inside a text. */
export function segmentsOf(body: unknown): string[] {
  const group = objectAt(firstOf(objectOf(body).ParamGroup, 'ParamGroup'), 'ParamGroup');
  const text = objectAt(firstOf(group.Param, 'Param'), 'Param').Segments;
  if (typeof text !== 'string') throw new TypeError('"Segments" is not a text');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((s) => typeof s === 'string'))
    throw new TypeError('"Segments" is not a list of texts');
  return list as string[];
}

export class MotoParamService {
  /** The motorcycle's editing parameters (the vehicle tags); a failure of the client reaches the caller. */
  static getParam(): Promise<CallAnswer<string[]>> {
    return passedThrough(() => BaseService.instance.request('GET', '/v1/car/get_param?Type=3'), segmentsOf);
  }
}

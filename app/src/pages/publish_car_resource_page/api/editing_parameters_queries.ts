import { objectOf, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { dataOrThrow, type AnswerDecoder, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { listingParams } from '@zorvi/core-kit/vehicle_publish/listing_params';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** One outer colour of the listing forms: "val" is RRGGBB without "#"; "其它" has no swatch. */
export interface ColorList {
  readonly val: string;
  readonly name: string;
}

export const ColorList = {
  fromJson(json: unknown): ColorList {
    const o = objectOf(json, 'ColorList');
    return Object.freeze({ val: requiredText(o, 'val'), name: requiredText(o, 'name') });
  },
};

function listAt(value: unknown, index: number, what: string): unknown {
  if (!Array.isArray(value) || value.length <= index)
    throw new TypeError(`"${what}" has no element ${index}`);
  return value[index];
}

function segmentsOf(param: unknown): unknown[] {
  const text = objectOf(param, 'Param').Segments;
  if (typeof text !== 'string') throw new TypeError('"Segments" is not a text');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('"Segments" is not a list');
  return list;
}

/** The first "ParamGroup"'s "Param" list. */
function paramsOf(body: unknown): unknown {
  const data = objectOf(body, 'get_param');
  return objectOf(listAt(data.ParamGroup, 0, 'ParamGroup'), 'ParamGroup').Param;
}

/** Where the parameters come from: the car area, or a test's stand-in. */
export type ParamSource = <T>(decode: AnswerDecoder<T>) => Promise<CallAnswer<T>>;

const areaParams: ParamSource = (decode) => httpServiceProvider.read().getParam(decode);

let nextId = 0;

/** The label and colour choices of one visit of a listing form. */
export class EditingParametersRepository {
  readonly id = ++nextId;
  labelList: readonly string[] = [];
  colorList: readonly ColorList[] = [];

  constructor(private readonly source: ParamSource = areaParams) {}

  /** Fetches both lists; the labels are kept even when the colours then fail. */
  async getParam(): Promise<{ labelList: readonly string[]; colorList: readonly ColorList[] }> {
    const params = dataOrThrow(await this.source(paramsOf), '获取参数失败');
    this.labelList = segmentsOf(listAt(params, 0, 'Param')).map((l) => {
      if (typeof l !== 'string') throw new TypeError('a label is not a text');
      return l;
    });
    this.colorList = readEach(segmentsOf(listAt(params, 1, 'Param')), 'ColorList', (c) =>
      ColorList.fromJson(c),
    );
    return { labelList: this.labelList, colorList: this.colorList };
  }
}

/** The car form's parameters, fetched once per visit of a form. */
const carParams = listingParams('get-param', () => new EditingParametersRepository());

export const editingParametersRepositoryProvider = carParams.visits;
export const RQKEY_ROOT = carParams.root;
/** Watches the listing parameters: one fetch per visit of a form; read the lists from `repository`. */
export const useGetParam = carParams.useParams;

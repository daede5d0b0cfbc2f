import { listingParams } from '@zorvi/core-kit/vehicle_publish/listing_params';
import { MotoParamService } from '../../../service/api/moto_param_service';

type ParamReply = Awaited<ReturnType<typeof MotoParamService.getParam>>;

let nextId = 0;

/** The vehicle tags of one visit of the listing form, in the order the back end sends them. */
export class EditingParametersRepository {
  readonly id = ++nextId;
  /** Empty until the first fetch that succeeds; a failed fetch keeps what was there. */
  segments: readonly string[] = [];

  constructor(private readonly fetch: () => Promise<ParamReply> = () => MotoParamService.getParam()) {}

  async getParam(): Promise<ParamReply> {
    const reply = await this.fetch();
    if (reply.kind !== 'ok') throw new Error('获取车辆标签失败');
    this.segments = Object.freeze([...reply.data]);
    return reply;
  }
}

/** The motorcycle form's tags, fetched once per visit of a form. */
const motoParams = listingParams('moto-edit-param', () => new EditingParametersRepository());

export const editingParametersRepositoryProvider = motoParams.visits;
export const RQKEY_ROOT = motoParams.root;
/** Watches the motorcycle tags: the query for the form's states, the repository for its `segments`. */
export const useGetParam = motoParams.useParams;

import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { MotoParamService } from '../../../service/api/moto_param_service';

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
  const group = objectAt(firstOf(objectAt(body, 'get_param').ParamGroup, 'ParamGroup'), 'ParamGroup');
  const text = objectAt(firstOf(group.Param, 'Param'), 'Param').Segments;
  if (typeof text !== 'string') throw new TypeError('"Segments" is not a text');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((s) => typeof s === 'string'))
    throw new TypeError('"Segments" is not a list of texts');
  return list as string[];
}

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
    if (!isSuccessfulAnswer(reply)) throw new Error('获取车辆标签失败');
    this.segments = Object.freeze(segmentsOf(reply.data));
    return reply;
  }
}

/** One repository while a form watches it; the last form to go drops it, so the next visit fetches afresh. */
class EditingParametersRepositoryProvider {
  private current: EditingParametersRepository | undefined;
  private watchers = 0;

  read(): EditingParametersRepository {
    this.current ??= new EditingParametersRepository();
    return this.current;
  }

  get isAlive(): boolean {
    return this.current !== undefined;
  }

  /** Counts a watcher; the returned function releases it. */
  watch(repository: EditingParametersRepository): () => void {
    this.watchers++;
    return () => {
      this.watchers--;
      // Deferred: a form that unmounts and mounts again in one go keeps its repository.
      setTimeout(() => {
        if (this.watchers === 0 && this.current === repository) this.current = undefined;
      }, 0);
    };
  }
}

export const editingParametersRepositoryProvider = new EditingParametersRepositoryProvider();

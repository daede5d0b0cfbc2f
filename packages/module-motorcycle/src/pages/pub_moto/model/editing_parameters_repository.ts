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

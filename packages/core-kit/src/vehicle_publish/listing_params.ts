import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

/** The choices of one visit of a listing form (labels, colours): fetched once, then read from the holder. */
export interface ParamHolder {
  readonly id: number;
  getParam(): Promise<unknown>;
}

/** The holder lives while a form watches it; the last form to go drops it, so the next visit fetches afresh. */
export class ParamVisits<R extends ParamHolder> {
  private current: R | undefined;
  private watchers = 0;
  private create: () => R;

  constructor(private readonly own: () => R) {
    this.create = own;
  }

  read(): R {
    this.current ??= this.create();
    return this.current;
  }

  /** Whether a holder is alive now. */
  get isAlive(): boolean {
    return this.current !== undefined;
  }

  /** Counts a watcher; the returned function releases it. */
  watch(repository: R): () => void {
    this.watchers++;
    return () => {
      this.watchers--;
      // Deferred: a form that unmounts and mounts again in one go keeps its holder.
      setTimeout(() => {
        if (this.watchers === 0 && this.current === repository) this.current = undefined;
      }, 0);
    };
  }

  /** Tests: holders made another way (undefined: the kind's own again). */
  override(create?: () => R): void {
    this.create = create ?? this.own;
    this.current = undefined;
  }
}

/** A kind's listing parameters: the visits of its holder and the query family over them (`root`). */
export function listingParams<R extends ParamHolder>(root: string, create: () => R) {
  const visits = new ParamVisits(create);
  const key = (repositoryId: number) => [root, repositoryId] as const;
  const options = (repository: R) =>
    queryOptions({
      queryKey: key(repository.id),
      queryFn: () => repository.getParam() as Promise<Awaited<ReturnType<R['getParam']>>>,
      staleTime: Infinity,
      // Dropped as soon as no form watches it.
      gcTime: 0,
      retry: false,
    });

  /** Watches the parameters: one fetch per visit of a form; read the lists from `repository`. */
  function useParams() {
    const repository = visits.read();
    useEffect(() => visits.watch(repository), [repository]);
    const query = useQuery(options(repository));
    return { query, repository };
  }

  return { root, visits, key, options, useParams };
}

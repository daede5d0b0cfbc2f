// The answer rule lives in `wire/`, below the entities and the services; the services' callers still find it here.
export * from '../wire/answer_outcome';

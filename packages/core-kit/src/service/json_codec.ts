// The JSON codec lives in `wire/`, below the entities and the services; the services' callers still find it here.
export * from '../wire/json_codec';

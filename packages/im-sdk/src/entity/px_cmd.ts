import type { JsonValue } from '../common/json_value';

/** A command delivered as a message of content type 99. */
export class PXCMD {
  constructor(
    public cmd: string,
    public param?: JsonValue,
  ) {}
}

import type { JsonValue } from '../common/json_value';
import type { PXStoreLease } from '../db/px_db_helper';

/** A command delivered as a message of content type 99. */
export class PXCMD {
  /**
   * @param store the store the command was received under: what it makes the application fetch and
   *   write belongs there (none for a command handed in by hand)
   */
  constructor(
    public cmd: string,
    public param?: JsonValue,
    readonly store?: PXStoreLease,
  ) {}
}

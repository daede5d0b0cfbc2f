import type { JsonObject } from '../common/json_value';
import { isJsonObject, readJsonString } from '../common/json_value';
import type { PXStoreLease } from '../db/px_db_helper';
import { PXCMD } from '../entity/px_cmd';

export type PXCmdListener = (cmd: PXCMD) => void;

/** Commands from the server (content type 99), handed to keyed listeners. */
export class PXCMDManager {
  private readonly cmdListeners = new Map<string, PXCmdListener>();

  addOnCmdListener(key: string, listener: PXCmdListener): void {
    this.cmdListeners.set(key, listener);
  }

  removeCmdListener(key: string): void {
    this.cmdListeners.delete(key);
  }

  /**
   * Builds the command from a type-99 payload; its parameters learn the channel unless they name one.
   * `store` is the store it was received under.
   */
  handleCMD(json: JsonObject, store?: PXStoreLease): void {
    const cmd = readJsonString(json, 'cmd');
    const param = json.param;
    if (isJsonObject(param) && !('channel_id' in param)) {
      param.channel_id = json.channel_id;
      param.channel_type = json.channel_type;
    }
    this.notifyListeners(new PXCMD(cmd, param === null ? undefined : param, store));
  }

  private notifyListeners(cmd: PXCMD): void {
    for (const listener of [...this.cmdListeners.values()]) listener(cmd);
  }
}

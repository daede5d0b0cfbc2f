import { Model, Options } from './common/options';
import { neutralRecordLookups, recordLookups } from './entity/px_record_lookups';
import { PXConnectionManager, type PXConnectionEnv } from './manager/px_connection_manager';

/** A setup step of a manager: runs after the options are replaced; answers whether the user's database opened. */
export type PXSetupStep = (options: Options) => Promise<boolean>;

/**
 * The chat library's facade: the options in force and the managers. One shared instance
 * serves the application; tests make their own with `PXIM.create`.
 */
export class PXIM {
  private static sharedInstance?: PXIM;

  readonly runMode = Model.app;
  options = new Options();
  readonly connectionManager: PXConnectionManager;
  private setupStep?: PXSetupStep;

  private constructor(env: Partial<PXConnectionEnv>) {
    this.connectionManager = new PXConnectionManager(() => this.options, env);
    recordLookups.current = { ...neutralRecordLookups, ownUid: () => this.options.uid ?? '' };
  }

  static get shared(): PXIM {
    PXIM.sharedInstance ??= new PXIM({});
    return PXIM.sharedInstance;
  }

  /** A separate instance with its own transport, connectivity, timers, clock and preferences. */
  static create(env: Partial<PXConnectionEnv> = {}): PXIM {
    return new PXIM(env);
  }

  /**
   * The managers' part of setup (content decoders, opening the user's database, failing
   * messages left sending). Without one, setup opens no database and answers false.
   */
  setSetupStep(step: PXSetupStep): void {
    this.setupStep = step;
  }

  async setup(options: Options): Promise<boolean> {
    this.options = options;
    return this.setupStep ? this.setupStep(options) : false;
  }
}

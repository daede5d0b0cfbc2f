import { Model, Options } from './common/options';
import { neutralRecordLookups, recordLookups } from './entity/px_record_lookups';
import { PXConnectionManager } from './manager/px_connection_manager';
import type { PXConnectionEnv } from './manager/px_connection_env';
import type { PXChannelManager } from './manager/px_channel_manager';
import type { PXChannelMemberManager } from './manager/px_channel_member_manager';
import type { PXCMDManager } from './manager/px_cmd_manager';
import type { PXConversationManager } from './manager/px_conversation_manager';
import { PXManagers } from './manager/px_managers';
import type { PXMessageManager } from './manager/px_message_manager';
import type { PXReminderManager } from './manager/px_reminder_manager';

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
  readonly managers: PXManagers;
  readonly messageManager: PXMessageManager;
  readonly conversationManager: PXConversationManager;
  readonly channelManager: PXChannelManager;
  readonly channelMemberManager: PXChannelMemberManager;
  readonly cmdManager: PXCMDManager;
  readonly reminderManager: PXReminderManager;
  private setupStep?: PXSetupStep;

  private constructor(env: Partial<PXConnectionEnv>) {
    this.connectionManager = new PXConnectionManager(() => this.options, env);
    recordLookups.current = { ...neutralRecordLookups, ownUid: () => this.options.uid ?? '' };
    // The managers install their connection hooks, record look-ups and setup step.
    this.managers = new PXManagers(() => this.options, this.connectionManager, env.timers);
    this.messageManager = this.managers.messageManager;
    this.conversationManager = this.managers.conversationManager;
    this.channelManager = this.managers.channelManager;
    this.channelMemberManager = this.managers.channelMemberManager;
    this.cmdManager = this.managers.cmdManager;
    this.reminderManager = this.managers.reminderManager;
    this.setupStep = (options) => this.managers.setup(options);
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

/*
 * Keeps the chat state in one zustand store, where every operation installs a new state object.
 * Conversation operations build a new list, and the unread total is a separate step that recounts
 * the stored list and also feeds the badge sinks, so a list change must come before its recount.
 * Conversation items themselves are shared and sometimes changed in place; the new array around
 * them is what signals the change. Upload progress travels outside the store, through a small
 * observable in each task.
 */
import { createStore } from 'zustand/vanilla';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';

/** An observable fraction from 0 to 1: a bubble listens to its own upload without a new list. */
export class UploadProgress {
  private listeners = new Set<(value: number) => void>();

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.current = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter it.
    for (const l of [...this.listeners]) l(next);
  }

  /**
   * The current value is not replayed, so a new listener reads `value` itself first. The returned
   * function ends the subscription.
   */
  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** One running attachment upload, known by its content's media key. */
export interface IMUploadTask {
  readonly mediaKey: string;
  readonly progress: UploadProgress;
}

/** The chat state every chat screen needs at once. */
export interface ImOptions {
  readonly isFront: boolean;
  /**
   * A key of `STATUS_TEXTS`. The text is set separately and can differ: a finished sync stores 6
   * with "消息".
   */
  readonly connectStatus: number;
  readonly connectStatusText: string;
  readonly unreadCount: number;
  /** Always empty. */
  readonly emptyText: string;
  /** Newest first. */
  readonly conversations: readonly PXUIConversationMsg[];
  readonly uploadTasks: readonly IMUploadTask[];
}

export const initialImOptions: ImOptions = {
  isFront: true,
  connectStatus: 0,
  connectStatusText: '未登录',
  unreadCount: 0,
  emptyText: '',
  conversations: [],
  uploadTasks: [],
};

/** Where a recount goes besides the state: the icon badge and the chat server's badge. */
export interface ImBadgeSinks {
  setIconBadge(count: number): void;
  registerUserDeviceBadge(count: number): void;
}

/**
 * Lets recounts run before real sinks are assigned.
 */
const noBadges: ImBadgeSinks = { setIconBadge: () => undefined, registerUserDeviceBadge: () => undefined };

const sameChannel = (c: PXUIConversationMsg, id: string, type: number) =>
  c.channelID === id && c.channelType === type;
/**
 * Sorts in place, so callers must pass a fresh array, never the list held in the state.
 */
const newestFirst = (list: PXUIConversationMsg[]) =>
  list.sort((a, b) => b.lastMsgTimestamp - a.lastMsgTimestamp);
const sumUnread = (list: readonly PXUIConversationMsg[]) => list.reduce((n, c) => n + c.unreadCount, 0);

/**
 * The holder of `ImOptions`. Every operation replaces the state; all but the two upload operations
 * leave the upload-task list empty (a running upload comes back with its next progress report).
 */
export class ImOptionsNotifier {
  readonly store = createStore<ImOptions>(() => initialImOptions);
  badges: ImBadgeSinks = noBadges;

  get state(): ImOptions {
    return this.store.getState();
  }

  private put(changes: Partial<ImOptions>): void {
    // `uploadTasks` is emptied before the changes are spread, so a change could still supply its
    // own list. The final `true` replaces the state instead of merging.
    this.store.setState({ ...this.state, uploadTasks: [], ...changes }, true);
  }

  /**
   * Replaces the whole list rather than appending. Unread counts of 2, 0 and 3 give a total of 5.
   */
  addMultipleConversation(list: readonly PXUIConversationMsg[]): void {
    this.put({ conversations: newestFirst([...list]) });
    this._setUnreadMessageCount(sumUnread(list));
  }

  /**
   * Neither sorts, checks for duplicates nor recounts: `onRefreshConversations` first makes sure
   * the channel is unknown and recounts afterwards.
   */
  addSingleConversation(item: PXUIConversationMsg): void {
    this.put({ conversations: [item, ...this.state.conversations] });
  }

  /**
   * Drops the old entry and sorts again, so a newer timestamp moves the conversation up. An
   * unknown channel is simply added.
   */
  updateSingleConversation(item: PXUIConversationMsg): void {
    const rest = this.state.conversations.filter((c) => !sameChannel(c, item.channelID, item.channelType));
    this.put({ conversations: newestFirst([item, ...rest]) });
  }

  updateSingleConversationByChannel(channel: PXChannel): void {
    const hit = this.state.conversations.find((c) => sameChannel(c, channel.channelID, channel.channelType));
    if (hit) this.updateSingleConversation(hit);
  }

  updateChannelInfo(channel: PXChannel): void {
    const hit = this.state.conversations.find((c) => sameChannel(c, channel.channelID, channel.channelType));
    if (!hit) return;
    // Changes the shared item in place; the call below then puts it into a new list so that
    // subscribers notice.
    hit.cachedChannel = channel;
    this.updateSingleConversationByChannel(channel);
  }

  removeSingleConversation(channelId: string, channelType: number): void {
    this.put({
      conversations: this.state.conversations.filter((c) => !sameChannel(c, channelId, channelType)),
    });
    this.updateUnreadMessageCount();
  }

  setSingleConversationUnreadCount(channelId: string, channelType: number): void {
    for (const c of this.state.conversations) if (sameChannel(c, channelId, channelType)) c.unreadCount = 0;
    this.put({ conversations: [...this.state.conversations] });
    this.updateUnreadMessageCount();
  }

  updateUnreadMessageCount(): void {
    this._setUnreadMessageCount(sumUnread(this.state.conversations));
  }

  _setUnreadMessageCount(count: number): void {
    this.badges.setIconBadge(count);
    this.badges.registerUserDeviceBadge(count);
    this.put({ unreadCount: count });
  }

  setConnectStatus(status: number, text: string): void {
    this.put({ connectStatus: status, connectStatusText: text });
  }

  setIsFront(isFront: boolean): void {
    this.put({ isFront });
  }

  updateUploadTask(mediaKey: string, fraction: number): void {
    const tasks = [...this.state.uploadTasks];
    const hit = tasks.find((t) => t.mediaKey === mediaKey);
    // A known task keeps its progress object, so existing subscriptions go on receiving values.
    if (hit) hit.progress.value = fraction;
    else tasks.push({ mediaKey, progress: new UploadProgress(fraction) });
    this.store.setState({ ...this.state, uploadTasks: tasks }, true);
  }

  removeUploadTask(mediaKey: string): void {
    const tasks = this.state.uploadTasks.filter((t) => t.mediaKey !== mediaKey);
    this.store.setState({ ...this.state, uploadTasks: tasks }, true);
  }

  clearAll(): void {
    this.store.setState(initialImOptions, true);
  }
}

/** The one holder of the run (it lives as long as the process). */
export const imOptionsNotifierProvider = new ImOptionsNotifier();

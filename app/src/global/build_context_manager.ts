/**
 * Live page handles by key (a chat page registers under channel id + "_" + channel type, e.g. "1024_1"),
 * so code outside the page can show things on top of it while it is open.
 */
export class BuildContextManager {
  private static readonly contexts = new Map<string, unknown>();

  static registerContext(key: string, context: unknown): void {
    BuildContextManager.contexts.set(key, context);
  }

  static getContext<T = unknown>(key: string): T | undefined {
    return BuildContextManager.contexts.get(key) as T | undefined;
  }

  static unregisterContext(key: string): void {
    BuildContextManager.contexts.delete(key);
  }
}

/*
 * Pins the order of steps behind a follow tap. The mocked request, sheet and toast all push to one
 * `events` array, so a case compares a single sequence instead of separate call counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const events: string[] = [];
let answer = true;
/**
 * Stored by the sheet mock and not run, so a test decides when the confirm button is pressed and
 * hands in its own `close`.
 */
let confirm: ((close: () => void) => Promise<unknown>) | undefined;

vi.mock('@app/model_v2/creation_updates', () => ({
  followAccount: async (_id: unknown, follow: boolean) => {
    events.push(follow ? 'follow sent' : 'unfollow sent');
    // Gives way once before answering, so code that failed to await the request would log its next
    // step ahead of 'answered'.
    await Promise.resolve();
    events.push('answered');
    return answer;
  },
}));
vi.mock('@app/utils/app_ui_util', () => ({
  UiUtil: {
    showCommonConfirmBottomSheet: async (title: string, o: { onConfirmCallback: typeof confirm }) => {
      events.push(`sheet ${title}`);
      confirm = o.onConfirmCallback;
    },
  },
}));
vi.mock('@zorvi/core-kit/widget/toast/zorvi_toast', () => ({
  ZorviToast: { showToast: (text: string) => events.push(`toast ${text}`) },
}));

/**
 * Loaded after the `vi.mock` calls, so it binds to the mocks.
 */
const { toggleFollow } = await import('./follow_toggle');

beforeEach(() => {
  events.length = 0;
  confirm = undefined;
});

describe('toggleFollow', () => {
  it('follows at once, with no sheet', async () => {
    answer = true;
    await toggleFollow(7, false);
    expect(events).toEqual(['follow sent', 'answered', 'toast 关注成功']);
  });

  // An account row closes the sheet and then sends; a homepage sends and closes once answered, either way.
  it.each<['beforeSending' | 'afterAnswer', boolean, string[]]>([
    ['beforeSending', true, ['closed', 'unfollow sent', 'answered', 'toast 取消关注成功']],
    ['afterAnswer', true, ['unfollow sent', 'answered', 'toast 取消关注成功', 'closed']],
    ['afterAnswer', false, ['unfollow sent', 'answered', 'closed']],
  ])('unfollows after 取消关注, the sheet closed %s (server took it: %s)', async (close, took, after) => {
    answer = took;
    await toggleFollow(7, true, close);
    expect(events).toEqual(['sheet 确认取消关注吗']);
    await confirm!(() => events.push('closed'));
    // Drops the sheet's opening, checked above, and compares what the press caused.
    expect(events.slice(1)).toEqual(after);
  });
});

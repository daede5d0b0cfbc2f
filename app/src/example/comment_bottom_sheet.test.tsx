/*
 * Renders the comment sheet afresh for each test with sample data and records what it sends in a
 * shared array. The tests drive it through small helpers that type into the field and press send,
 * then compare the array, the placeholder and the focus. Console output is silenced but still
 * recorded, so the log lines can be checked as well.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CommentBottomSheet } from './comment_bottom_sheet';
import { testCommentData, testVideoData } from './widgets/demo_video_data';

// The environment is set up once and only if nothing has done so before; it precedes the first
// render in beforeEach.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
let sent: string[];
// A new array per test keeps one test's sent comments out of the next one's count.
beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <CommentBottomSheet
      comments={testCommentData()}
      videoData={testVideoData()[0]!}
      onSendComment={(t) => sent.push(t)}
    />,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const input = () => screen.getByTestId('comment-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const pressSend = () => {
  // The send key, then the end of editing it causes: both submit.
  fireEvent.keyDown(input(), { key: 'Enter' });
  // When the field had focus, the submit has already blurred it; this second blur finds an empty
  // field and must not send again.
  fireEvent.blur(input());
};

describe('CommentBottomSheet', () => {
  it('shows the three comments, their replies and the end line under the last only', () => {
    expect(screen.getByText('3条评论')).toBeTruthy();
    expect(screen.getAllByText('全部3条回复')).toHaveLength(3);
    // Reply items are numbered across the whole sheet. With three replies per comment, index 4 is
    // the second reply of the second comment.
    expect(screen.getAllByTestId('reply-item')[4]!.textContent).toBe(
      '用户5 回复 爱车的老李 : 奔驰发布全新旅行车更适合大家出行要不要试驾',
    );
    const items = screen.getAllByTestId('comment-item');
    expect(items).toHaveLength(3);
    expect(screen.getAllByText('- 没有更多了哦 -')).toHaveLength(1);
    // The count alone would also pass with the line under another comment; its place as the
    // sibling after the third item pins it down.
    expect(items[2]!.nextElementSibling?.textContent).toBe('- 没有更多了哦 -');
    expect(screen.getAllByTestId('comment-like').map((l) => l.dataset.liked)).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('a reply tap sets the hint and focuses the input; one send key sends once and resets the hint', () => {
    fireEvent.click(screen.getAllByTestId('reply-item')[4]!);
    expect(input().placeholder).toBe('回复 用户5 : ');
    expect(document.activeElement).toBe(input());
    type('好');
    pressSend();
    expect(sent).toEqual(['好']);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('========> 发送评论：好');
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('写评论');
    expect(document.activeElement).not.toBe(input());
  });

  it.each([
    { text: '', sends: [] },
    { text: '   ', sends: ['   '] },
  ])('a submit of "$text" sends $sends', ({ text, sends }) => {
    type(text);
    pressSend();
    // Only the empty string is held back. Three spaces count as text and are sent untrimmed.
    expect(sent).toEqual(sends);
  });
});

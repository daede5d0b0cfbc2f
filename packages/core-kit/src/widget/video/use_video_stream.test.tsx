/*
 * Renders a bare `<video>` through the hook, then re-renders it with one stream after another,
 * checking what `srcObject` holds and how often `play` has run.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVideoStream } from './use_video_stream';

function Preview({ stream }: { stream: MediaStream | undefined }) {
  const video = useVideoStream(stream);
  return <video ref={video} data-testid="preview" />;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useVideoStream', () => {
  it('binds a new stream and plays it once, keeps it on a redraw, and clears the element when it ends', () => {
    // The stub rejects, so the whole run also covers a refused play: without the hook's own catch,
    // the rejection would go unhandled.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('no gesture'));
    const first = { id: 'first' } as unknown as MediaStream;
    const second = { id: 'second' } as unknown as MediaStream;
    const { getByTestId, rerender } = render(<Preview stream={first} />);
    const el = getByTestId('preview') as HTMLVideoElement;
    expect(el.srcObject).toBe(first);
    rerender(<Preview stream={first} />);
    expect(play).toHaveBeenCalledTimes(1);
    rerender(<Preview stream={second} />);
    expect(el.srcObject).toBe(second);
    expect(play).toHaveBeenCalledTimes(2);
    // Ending the stream writes null and skips `play`, so the count stays at 2.
    rerender(<Preview stream={undefined} />);
    expect(el.srcObject).toBeNull();
    expect(play).toHaveBeenCalledTimes(2);
  });
});

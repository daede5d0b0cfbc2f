/*
 * Checks the document page with and without content: the first gives a locked-down frame under a
 * spinner, the second an error text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewPage } from './web_view_page';

afterEach(cleanup);

describe('the document page', () => {
  it('renders the document in a frame without scripts or same-origin access, under a spinner until it loads', () => {
    render(<WebViewPage title="Zorvi隐私政策" content="<p>正文</p><script>parent.x=1</script>" />);
    const frame = screen.getByTestId('web-view-page-document');
    // An empty sandbox attribute applies every restriction; a missing one would apply none, so the
    // test compares with '' and not null.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    expect(screen.getByText('加载中')).toBeTruthy();
    // The load event is fired by hand, so the spinner's end does not depend on the test DOM
    // loading the frame.
    fireEvent.load(frame);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('says so when there is no document', () => {
    render(<WebViewPage title="营业执照" />);
    expect(screen.getByTestId('web-view-page-error').textContent).toContain('文档加载失败');
  });
});

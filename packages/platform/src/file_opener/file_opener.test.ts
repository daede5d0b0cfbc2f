import { describe, expect, it, vi } from 'vitest';
import { WebFileOpener, viewableType } from './file_opener';

describe('the browser file opener', () => {
  it('shows pictures, videos and PDF in a tab of their own type and offers everything else as a download', async () => {
    const open = vi.fn();
    const clicks: string[] = [];
    const win = { open, document } as unknown as Window;
    const opener = new WebFileOpener(win);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();

    await opener.open({
      path: '/t/a.pdf',
      name: '合同.pdf',
      data: new Blob(['%PDF'], { type: 'application/pdf' }),
    });
    await opener.open({ path: '/t/b.mp4', name: 'b.mp4', data: new Blob(['v']) });
    expect(open).toHaveBeenCalledTimes(2);
    for (const name of ['logo.svg', 'page.html', 'run.js', 'notes.txt'])
      await opener.open({
        path: `/t/${name}`,
        name,
        data: new Blob(['<script>1</script>'], { type: 'text/html' }),
      });
    // A picture that says it is an SVG is not shown.
    await opener.open({
      path: '/t/c.png',
      name: 'c.png',
      data: new Blob(['<svg/>'], { type: 'image/svg+xml' }),
    });
    expect(open).toHaveBeenCalledTimes(2);
    expect(clicks).toEqual(['logo.svg', 'page.html', 'run.js', 'notes.txt', 'c.png']);
    await expect(opener.open({ path: '/t/x.pdf', name: 'x.pdf' })).rejects.toThrow('文件不存在');
    click.mockRestore();
  });

  it('decides by the extension, never by the name alone', () => {
    expect(viewableType('A.JPG')).toBe('image/jpeg');
    expect(viewableType('a.svg')).toBeUndefined();
    expect(viewableType('a.pdf', 'text/html')).toBeUndefined();
    expect(viewableType('a.pdf', 'application/octet-stream')).toBe('application/pdf');
  });
});

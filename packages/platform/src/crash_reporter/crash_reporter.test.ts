/*
 * Checks that scrubbing an HTTP breadcrumb keeps the method, path and status and drops the host,
 * query and body size, while a crumb of another category passes through.
 */
import { describe, expect, it } from 'vitest';
import { scrubHttpBreadcrumb } from './sentry_start';

describe('scrubHttpBreadcrumb', () => {
  it.each(['xhr', 'fetch'])('keeps method, path and status of a %s crumb', (category) => {
    const crumb = {
      category,
      type: 'http',
      data: {
        method: 'POST',
        url: 'https://api.zorvi.cn/v1/user/login?token=zv.secret&sign=abc',
        status_code: 200,
        request_body_size: 120,
      },
    };
    expect(scrubHttpBreadcrumb(crumb)).toEqual({
      category,
      type: 'http',
      data: { method: 'POST', path: '/v1/user/login', status_code: 200 },
    });
  });

  it('leaves other crumbs alone', () => {
    const crumb = { category: 'navigation', data: { from: '/index', to: '/h5' } };
    // toBe asks for the very same object, so an equal copy would fail.
    expect(scrubHttpBreadcrumb(crumb)).toBe(crumb);
  });
});

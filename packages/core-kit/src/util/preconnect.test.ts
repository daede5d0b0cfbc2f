import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

afterEach(() => {
  for (const l of document.head.querySelectorAll('link[rel="preconnect"]')) l.remove();
});

const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map(
    (l) => `${l.href.replace(/\/$/, '')} ${l.crossOrigin ?? 'credentialed'}`,
  );

describe('preconnect', () => {
  it('links each other origin once, CORS fetches apart from picture loads; skips its own and bad addresses', () => {
    const added = preconnect([
      { url: 'https://api.example.test/gateway/v1/', use: 'fetch' },
      { url: 'https://img.example.test/a/b.jpg', use: 'picture' },
      { url: 'https://api.example.test/other', use: 'fetch' },
      // The same origin for pictures is a connection of its own.
      { url: 'https://api.example.test/', use: 'picture' },
      { url: `${location.origin}/api/`, use: 'fetch' },
      { url: 'not an address', use: 'fetch' },
      { url: '', use: 'picture' },
    ]);
    expect(added).toEqual([
      'https://api.example.test',
      'https://img.example.test',
      'https://api.example.test',
    ]);
    expect(links()).toEqual([
      'https://api.example.test anonymous',
      'https://img.example.test credentialed',
      'https://api.example.test credentialed',
    ]);
    // A second start of the same settings adds nothing.
    expect(preconnect([{ url: 'https://img.example.test/', use: 'picture' }])).toEqual([]);
    expect(links()).toHaveLength(3);
  });
});

/*
 * Renders the underline carousel with Testing Library and reads the result from the page: the
 * address given to the picture and the counter texts. The two cases cover the single-picture
 * branch with a storage key and the many-picture branch with full addresses.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as ImageModule from '@zorvi/core-kit/widget/image/image_generator';
import { SwiperCardUnderline } from './swiper_card_underline';
import { SwiperCardUnderlineType } from './swiper_card_underline_type';

// Everything but `imageBaseUrl` stays real, so `ZorviCachedImage` still renders the `img` whose
// `src` is checked.
vi.mock('@zorvi/core-kit/widget/image/image_generator', async (original) => ({
  ...(await original<typeof ImageModule>()),
  imageBaseUrl: () => 'https://img.zorvi.test/',
}));

afterEach(cleanup);

describe('SwiperCardUnderline', () => {
  it('puts the image host before an object-storage key and shows 1/1 for one picture', () => {
    const { container } = render(
      <SwiperCardUnderline
        imageUrls={['car/1.jpg']}
        width={343}
        height={200}
        type={SwiperCardUnderlineType.circle}
      />,
    );
    expect(screen.getByTestId('swiper-counter').textContent).toBe('1/1');
    // Anchored at the start only: whatever follows `.jpg` is accepted.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/img\.zorvi\.test\/car\/1\.jpg/,
    );
  });

  it('counts the pages of a circle viewer', () => {
    render(
      <SwiperCardUnderline
        imageUrls={[
          'https://a.test/1.jpg',
          'https://a.test/2.jpg',
          'https://a.test/3.jpg',
          'https://a.test/4.jpg',
        ]}
        isFullUrl
        width={343}
        height={200}
        type={SwiperCardUnderlineType.circle}
      />,
    );
    // Each page carries its own counter, so the texts of all of them are gathered.
    const counters = screen.getAllByTestId('swiper-counter').map((c) => c.textContent);
    expect(counters).toContain('1/4');
    expect(counters).toContain('4/4');
  });
});

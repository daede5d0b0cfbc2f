import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ZorviCachedImage } from './image_generator';

afterEach(cleanup);

it.each([
  ['an empty key', '', 0, 1],
  ['a picture address', 'https://img.zorvi.test/car/1.jpg', 1, 0],
])('%s: as many pictures and placeholders as expected', (_, imageUrl, images, placeholders) => {
  const { container } = render(<ZorviCachedImage imageUrl={imageUrl} width={40} height={30} />);
  expect(container.querySelectorAll('img')).toHaveLength(images);
  expect(container.querySelectorAll('[data-testid="picture-placeholder"]')).toHaveLength(placeholders);
});

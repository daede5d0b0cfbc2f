/*
 * Tests the quote helpers as plain functions, then renders the whole page to see which marquees
 * follow the shared controller and what the strips hold. A marquee's direction is read from its
 * data-sense attribute, so these checks wait for no animation. The environment is set before each
 * test and the page taken down after it, which keeps one test's markup out of the next one's
 * queries.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { quoteAt, quoteLine, SEPARATOR } from './exchange_bar';
import { ExampleScreen } from './example_screen';

beforeEach(() => GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: 'http://127.0.0.1:9/oss/' }));
afterEach(cleanup);

describe('the marquee page', () => {
  it.each([
    [10, 'Altın Gram', '1,127.08 ₺'],
    [11, 'BIST 100', '5.212,38 '],
    [22, 'BIST 100', '5.212,38 '],
    [4, 'Faiz', '10,49 '],
  ])('ticker item %i shows %s with "%s"', (i, title, line) => {
    // The list holds 11 quotes, so item 10 is its last, while items 11 and 22 both wrap to index
    // 0.
    expect(quoteAt(i).title).toBe(title);
    // A quote without a currency still ends in the blank that quoteLine puts after the value.
    expect(quoteLine(quoteAt(i))).toBe(line);
  });

  it('sends back and on only the marquees on its controller', () => {
    render(<ExampleScreen />);
    const sense = (id: string) => screen.getByTestId(id).getAttribute('data-sense');
    const held = ['post-card-marquee', 'picture-marquee-100', 'picture-marquee-300'];
    const free = ['post-card-caption', 'exchange-bar'];
    fireEvent.click(screen.getByText('Backward'));
    expect(held.map(sense)).toEqual(['-1', '-1', '-1']);
    expect(free.map(sense)).toEqual(['1', '1']);
    fireEvent.click(screen.getByText('Forward'));
    expect([...held, ...free].map(sense)).toEqual(['1', '1', '1', '1', '1']);
  });

  it('holds ten pictures in the tall strip and separates the quotes by the tilde', () => {
    render(<ExampleScreen />);
    const tall = screen.getByTestId('picture-marquee-300').querySelectorAll('img');
    // Counting distinct addresses keeps the result at ten even if the marquee draws its children
    // more than once.
    expect(new Set([...tall].map((img) => img.getAttribute('src'))).size).toBe(10);
    const separators = screen.getByTestId('exchange-bar').querySelectorAll('span');
    expect([...separators].filter((s) => s.textContent === SEPARATOR).length).toBeGreaterThan(0);
  });
});

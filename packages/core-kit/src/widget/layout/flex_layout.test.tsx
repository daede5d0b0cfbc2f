/*
 * Renders the flex boxes with different sets of props and inspects the DOM they produce. Class
 * counts show that each layout prop adds one class and an absent one adds none, while `gap` joins
 * the caller's own style.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Centered, Column, Row } from './flex_layout';

it('gives each box its own classes and keeps what the caller passes', () => {
  render(
    <>
      <Row
        data-testid="row"
        align="center"
        justify="between"
        gap={8}
        className="mine"
        style={{ width: 10 }}
      />
      <Column data-testid="column" wrap fill />
      <Centered data-testid="centred" direction="column" />
      <Row data-testid="plain" />
    </>,
  );
  const classes = (id: string) => screen.getByTestId(id).className.split(' ');
  const row = screen.getByTestId('row');
  // Base, `align`, `justify` and the caller's "mine" make four.
  expect(classes('row')).toHaveLength(4);
  expect(classes('row')).toContain('mine');
  expect(row.style.gap).toBe('8px');
  expect(row.style.width).toBe('10px');
  expect(classes('plain')).toHaveLength(1);
  expect(classes('column')).toHaveLength(3);
  expect(classes('centred')).toHaveLength(2);
  // The boxes differ by class: a row is not a column, a centred column is a column.
  expect(classes('plain')[0]).not.toBe(classes('column')[0]);
  expect(classes('centred')).toContain(classes('column')[0]);
  // Without `gap` or `style`, no empty style attribute may appear.
  expect(screen.getByTestId('plain').getAttribute('style')).toBeNull();
});

/*
 * Renders the list view under a small stateful owner and checks reordering without a pointer drag,
 * through the hidden menu of each block and through Alt key commands. Both routes end in the
 * owner's `onReorder`, which changes its items and renders again. The tests read the resulting
 * order from an attribute on the owner's wrapper.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import {
  CustomReorderableDragStartListener,
  CustomReorderableListView,
} from './custom_reorderable_list_view';

afterEach(cleanup);

/** An owner that moves blocks by the insert-before index the list reports. */
function Owner({ initial }: { initial: string[] }) {
  const [items, setItems] = useState(initial);
  return (
    <div data-testid="order" data-order={items.join(',')}>
      <CustomReorderableListView
        items={items}
        itemKey={(id) => id}
        renderItem={(id, i) => (
          <CustomReorderableDragStartListener index={i}>
            <label>
              {id}
              <input aria-label={`field ${id}`} />
            </label>
          </CustomReorderableDragStartListener>
        )}
        onReorder={(from, to) =>
          setItems((current) => {
            const next = [...current];
            const [moved] = next.splice(from, 1);
            // Taking the block out shifts the later ones down by one, hence `to - 1`: moving A
            // from 0 to 2 in A,B,C leaves B,C and inserts at 1, giving B,A,C.
            next.splice(from < to ? to - 1 : to, 0, moved!);
            return next;
          })
        }
        dragViewHeight={60}
      />
    </div>
  );
}

const order = () => screen.getByTestId('order').getAttribute('data-order');
/**
 * Climbs from the field to its item's box, because the menu is a sibling of the rendered child,
 * not inside it.
 */
const menuOf = (id: string) =>
  within(screen.getByLabelText(`field ${id}`).closest('[data-reorderable-index]') as HTMLElement).getByRole(
    'menu',
    { name: '重新排序', hidden: true },
  );

it('offers the reorder actions as a labelled menu: ends offer two, middles four', () => {
  render(<Owner initial={['A', 'B', 'C']} />);
  const labels = (id: string) =>
    within(menuOf(id))
      .getAllByRole('menuitem', { hidden: true })
      .map((b) => b.textContent);
  expect(labels('A')).toEqual(['下移', '移到末尾']);
  expect(labels('B')).toEqual(['移到开头', '上移', '下移', '移到末尾']);
  expect(labels('C')).toEqual(['移到开头', '上移']);
});

// Moving to the end needs the item count as target: A with target 4 lands at 3, while target 3
// would give B,C,A,D.
it.each([
  { id: 'A', action: '下移', want: 'B,A,C,D' },
  { id: 'A', action: '移到末尾', want: 'B,C,D,A' },
  { id: 'D', action: '移到开头', want: 'D,A,B,C' },
  { id: 'C', action: '上移', want: 'A,C,B,D' },
])('$action on $id gives $want', ({ id, action, want }) => {
  render(<Owner initial={['A', 'B', 'C', 'D']} />);
  fireEvent.click(within(menuOf(id)).getByRole('menuitem', { name: action, hidden: true }));
  expect(order()).toBe(want);
});

it('moves the focused block by key command, and a moved block keeps what was typed into it', () => {
  render(<Owner initial={['A', 'B', 'C']} />);
  const field = screen.getByLabelText('field C');
  // The input is uncontrolled, so the text lives only in its DOM node and would be lost if the
  // move mounted the block anew.
  fireEvent.change(field, { target: { value: 'typed' } });
  // Fired on the field, the key bubbles up to the item's box, where the commands are handled.
  fireEvent.keyDown(field, { key: 'Home', altKey: true });
  expect(order()).toBe('C,A,B');
  expect((screen.getByLabelText('field C') as HTMLInputElement).value).toBe('typed');
  // The first block has no way further up; the key does nothing.
  fireEvent.keyDown(screen.getByLabelText('field C'), { key: 'ArrowUp', altKey: true });
  expect(order()).toBe('C,A,B');
  fireEvent.keyDown(screen.getByLabelText('field C'), { key: 'ArrowDown', altKey: true });
  expect(order()).toBe('A,C,B');
});

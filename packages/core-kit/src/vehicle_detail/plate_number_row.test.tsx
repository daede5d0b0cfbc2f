/*
 * Renders the plate row over real form state and checks that its hidden field drives the boxes and
 * keeps its caret at the end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { initialPlate, type PlateForm } from './contract_plate';
import { PlateNumberRow } from './plate_number_row';

afterEach(cleanup);

function Row() {
  const [s, setS] = useState<PlateForm>(initialPlate);
  const plateRef = useRef<HTMLInputElement>(null);
  return (
    <PlateNumberRow
      s={s}
      setS={setS}
      set={(patch) => setS((o) => ({ ...o, ...patch }))}
      plateRef={plateRef}
      pickProvince={async () => undefined}
      testId="plate"
    />
  );
}

const field = () => screen.getByTestId('plate') as HTMLInputElement;
const boxes = () => screen.getAllByTestId('plate-box').map((b) => b.textContent);

describe('the plate row', () => {
  it('keeps the caret after the last character wherever the hidden field is tapped', () => {
    render(<Row />);
    fireEvent.change(field(), { target: { value: 'a2345' } });
    // The formatter capitalises the 'a'. The initial plate is not a regular one, so there are
    // seven boxes and the last two stay empty.
    expect(boxes()).toEqual(['A', '2', '3', '4', '5', '', '']);
    // A tap on the first box lands on the hidden field's start.
    for (const tap of ['select', 'focus'] as const) {
      // The caret is put at 0 first, so 5 can only come from the row's own handler; `tap` sits in
      // the compared array to name the event that failed.
      field().setSelectionRange(0, 0);
      fireEvent[tap](field());
      expect([tap, field().selectionStart, field().selectionEnd]).toEqual([tap, 5, 5]);
    }
  });
});

/*
 * Drives a controlled field with a four-character limit through an input-method composition,
 * checking that the limit waits for the composition to end and applies to ordinary edits
 * afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { CustomizedLengthTextInputFormatter } from '../../util/input_formatters';
import { FormattedInput } from './formatted_input';

afterEach(cleanup);

function Field() {
  const [text, setText] = useState('');
  return (
    <FormattedInput
      aria-label="店铺名称"
      value={text}
      onValueChange={setText}
      formatters={[CustomizedLengthTextInputFormatter(4)]}
    />
  );
}

it('does not reformat between composition start and end, then formats the committed text', () => {
  render(<Field />);
  const input = screen.getByLabelText('店铺名称') as HTMLInputElement;
  fireEvent.change(input, { target: { value: '杭州' } });
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: '杭州ershou' } });
  // Seven characters stand despite the limit of four: cutting here would break the pinyin still
  // being typed.
  expect(input.value).toBe('杭州ershou');
  fireEvent.change(input, { target: { value: '杭州二手车' } });
  fireEvent.compositionEnd(input);
  // Ending the composition formats the element's current text, so five characters become four.
  expect(input.value).toBe('杭州二手');
  fireEvent.change(input, { target: { value: '杭州二手车行' } });
  expect(input.value).toBe('杭州二手');
});

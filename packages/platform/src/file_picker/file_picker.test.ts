/*
 * Drives the picker through the hidden input it adds to the page, faking the user's choice with
 * dispatched events. The input is there as soon as `pickFile` returns, so each test acts on it
 * before awaiting the result.
 */
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './file_picker';

const input = () => document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;

describe('the document picker of the web view', () => {
  it('asks for the extensions, hands the chosen file over with its bytes and leaves no input behind', async () => {
    const picking = new WebFilePicker().pickFile({ allowedExtensions: ['pdf', 'docx'] });
    expect(input().accept).toBe('.pdf,.docx');
    const file = new File(['%PDF-1.7'], '合同.pdf', { type: 'application/pdf' });
    // An own property shadows the input's `files` getter, since a plain array cannot be assigned
    // to it.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ name: '合同.pdf', path: '合同.pdf', size: 8, file });
    expect(document.querySelector('[data-testid="file-picker-input"]')).toBeNull();
  });

  it.each([
    ['cancel', undefined],
    ['change', []],
  ])('answers none after "%s" without a file', async (event, files) => {
    const picking = new WebFilePicker().pickFile({ allowedExtensions: ['pdf'] });
    // An empty list has no first file, so "change" resolves to undefined just as "cancel" does.
    if (files) Object.defineProperty(input(), 'files', { value: files });
    input().dispatchEvent(new Event(event));
    expect(await picking).toBeUndefined();
    expect(document.querySelector('[data-testid="file-picker-input"]')).toBeNull();
  });
});

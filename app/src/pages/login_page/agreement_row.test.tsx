/*
 * Checks that a tap on the agreement row's words flips the box while a tap on a title does not,
 * reading the state from the box's aria-label.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgreementPolicy } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { AgreementRow } from './login_by_password_page';

function Row() {
  // AgreementRow keeps no state, so the flag has to live in this wrapper.
  const [agreed, setAgreed] = useState(false);
  return <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />;
}

describe('the agreement row', () => {
  it('ticks and unticks on a tap on its words; a title opens its agreement and leaves the box', () => {
    const open = vi.spyOn(AgreementPolicy, 'request').mockResolvedValue(undefined as never);
    render(<Row />);
    const box = () => screen.getByTestId('agreement-checkbox').getAttribute('aria-label');
    expect(box()).toBe('未同意协议');
    fireEvent.click(screen.getByText('我已阅读并同意', { exact: false }));
    expect(box()).toBe('已同意协议');
    // The title lies inside the clickable text, so without stopPropagation this tap would untick
    // the box.
    fireEvent.click(screen.getByText('《Zorvi隐私政策》'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(box()).toBe('已同意协议');
    fireEvent.click(screen.getByTestId('agreement-text'));
    expect(box()).toBe('未同意协议');
    open.mockRestore();
  });
});

/*
 * Checks that only review numbers 1 and 3 render a tag, while passed and unknown numbers render
 * nothing.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import { AuditResultsBox } from './audit_results_box';

afterEach(cleanup);

describe('AuditResultsBox', () => {
  it.each([
    [1, '审核中'],
    [3, '审核未通过'],
    [2, undefined],
    [0, undefined],
    [5, undefined],
    [-1, undefined],
  ])('review number %i shows %s', (status, label) => {
    // The wrapping div becomes firstElementChild, so counting its child nodes shows whether the
    // component left anything behind.
    const { container } = render(
      <div>
        <AuditResultsBox type={auditResultTypeOf(status)} />
      </div>,
    );
    if (label) expect(screen.getByTestId('audit-results-box').textContent).toBe(label);
    // A passed creation leaves nothing in the row, so no gap either.
    else expect(container.firstElementChild!.childNodes).toHaveLength(0);
  });
});

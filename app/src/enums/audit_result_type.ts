/** The review state of published content: a number and its label. */
export const AuditResultType = {
  pending: { value: 1, name: '审核中' },
  passed: { value: 2, name: '审核通过' },
  failed: { value: 3, name: '审核未通过' },
} as const;

export type AuditResultType = (typeof AuditResultType)[keyof typeof AuditResultType];

/** The back end's review number: 1 pending, 3 failed, every other number passed. */
export function auditResultTypeOf(status: number | bigint): AuditResultType {
  const n = Number(status);
  return n === 1 ? AuditResultType.pending : n === 3 ? AuditResultType.failed : AuditResultType.passed;
}

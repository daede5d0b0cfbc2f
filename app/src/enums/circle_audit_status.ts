/** A circle's review state ("AuditStatus" of a circle); a creation's review state is `AuditResultType`. */
export const CircleAuditStatus = {
  approved: 1,
  reviewing: 2,
  rejected: 3,
} as const;

export type CircleAuditStatus = (typeof CircleAuditStatus)[keyof typeof CircleAuditStatus];

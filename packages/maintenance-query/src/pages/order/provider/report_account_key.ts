import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';

/** The signed-in account and identity a report-order key carries, so one account never reads another's. */
export type ReportAccountKey = readonly [accountId: string, roleId: string] | readonly ['signed-out'];

export function reportAccountKeyOf(user: UserEntity | null): ReportAccountKey {
  return user ? [String(user.accountId), String(user.roleId)] : ['signed-out'];
}

export const useReportAccountKey = (): ReportAccountKey => reportAccountKeyOf(useUserEntity());

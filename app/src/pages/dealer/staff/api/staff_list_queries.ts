import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { usePagedList, type ListPage } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { EmployeeInfo } from '@app/pages/dealer/entity/employee_info';
import { StaffNavType } from '@app/http/api/staff_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';

/** The staff list requests of the shop owner (`GetEmployeeListRepository`). */
export const GetEmployeeListRepository = {
  async getstafflist(navType: number, page: number, pageSize: number): Promise<EmployeeInfo[]> {
    return dataOrThrow(
      await httpServiceProvider.read().getstafflist(navType, page, pageSize),
      '获取员工列表失败',
    );
  },
};

/** The platform holds at most this many staff on the job: one page holds them all. */
export const ON_JOB_PAGE_SIZE = 10;
export const LEFT_PAGE_SIZE = 20;

export const ON_JOB_ROOT = 'staff-on-job';
export const onJobKey = (account: AccountKey) => [ON_JOB_ROOT, ...account] as const;

/** `OnJobTabController`: the staff on the job, page 1 of 10; dropped with the screen. */
export const onJobTabControllerOptions = (account: AccountKey) =>
  queryOptions({
    queryKey: onJobKey(account),
    queryFn: () => GetEmployeeListRepository.getstafflist(StaffNavType.onJob, 1, ON_JOB_PAGE_SIZE),
    gcTime: 0,
    retry: false,
  });

export const useOnJobTabController = () => useQuery(onJobTabControllerOptions(useAccountKey()));

export const LEFT_ROOT = 'staff-left';

interface LeftPage extends ListPage<EmployeeInfo> {
  page: number;
}

/** The next former-staff page, or none once a page comes back short. */
export const nextLeftPage = (last: LeftPage): number | undefined =>
  last.list.length < LEFT_PAGE_SIZE ? undefined : last.page + 1;

/** `LeaveJobTabController`: the staff who left, pages of 20 loaded one at a time. */
export function useLeaveJobTabController() {
  const account = useAccountKey();
  return usePagedList<EmployeeInfo, number, LeftPage>({
    queryKey: [LEFT_ROOT, ...account],
    gcTime: 0,
    initialPageParam: () => 1,
    fetchPage: async (page) => ({
      page,
      list: await GetEmployeeListRepository.getstafflist(StaffNavType.left, page, LEFT_PAGE_SIZE),
    }),
    nextPageParam: nextLeftPage,
  });
}

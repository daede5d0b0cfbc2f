import { noData, withCode } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { EmployeeInfo } from '@app/pages/dealer/entity/employee_info';
import type { HttpServiceContext } from '../http_service_context';
import { answered } from '@zorvi/core-kit/service/call_forms';

/** Which staff a list holds. */
export const StaffNavType = { onJob: 1, left: 2 } as const;

/**
 * The shop owner's staff: lists, the unlinking check and the unlinking, and adding an account. The last
 * three count as done only with status 200 and a body "Code" of 200.
 */
export function staffApi({ apiClient, env }: HttpServiceContext) {
  return {
    getstafflist(navType: number, page: number, pageSize: number) {
      return answered(
        env,
        () =>
          apiClient.get('/v1/user/getstafflist', {
            params: { NavType: navType, Page: page, PageSize: pageSize },
          }),
        EmployeeInfo.listOf,
      );
    },

    checkstaffstate(staffAccountId: Int64) {
      return answered(
        env,
        () => apiClient.get('/v1/user/checkstaffstate', { params: { StaffAccountId: staffAccountId } }),
        withCode(noData),
      );
    },

    disassociatestaff(staffAccountId: Int64) {
      return answered(
        env,
        () => apiClient.post('/v1/user/disassociatestaff', { StaffAccountId: staffAccountId }),
        withCode(noData),
      );
    },

    addstaff(mobile: string, realName: string, verifyCode: string) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/user/addstaff', { RealName: realName, Mobile: mobile, VerifyCode: verifyCode }),
        withCode(noData),
      );
    },
  };
}

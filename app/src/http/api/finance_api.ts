import type { AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import type { HttpServiceContext } from '../http_service_context';
import { passedThrough } from '@zorvi/core-kit/service/call_forms';

export interface FinanceApplicationRequest {
  readonly DemandAmount: string;
  readonly LoanPurpose: string;
  readonly BankName: 'zodu';
}

/** The loan application. */
export function financeApi({ apiClient }: HttpServiceContext) {
  return {
    /**
     * A 401 is not refreshed or repeated: like every failure of the client it reaches the form. The answer
     * is read by the form's reader whatever "Code" it carries.
     */
    submitFinanceApplication<T>(request: FinanceApplicationRequest, decode: AnswerDecoder<T>) {
      return passedThrough(
        () => apiClient.post('/v1/finance/application', request, noInterceptors()),
        decode,
        'statusOnly',
      );
    },
  };
}

/*
 * Sends a loan application and gives back the answer's data or throws, so the form needs a single
 * catch for its failures. One shared instance, made at the first read, serves all callers.
 */
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { FinanceApplicationRequest } from '@app/http/api/finance_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  readFinanceApplicationResponse,
  SUBMIT_FAILED,
  type FinanceApplicationResponse,
} from './finance_rules';

/** The loan application; a 401 is not refreshed or repeated, it reaches the form. */
export class FinanceApplicationService {
  async submit(request: FinanceApplicationRequest): Promise<FinanceApplicationResponse> {
    // An absent body is read as an empty object, so the reader does not have to handle null.
    const answer = await httpServiceProvider
      .read()
      .submitFinanceApplication(request, (body) => readFinanceApplicationResponse(body ?? {}));
    return dataOrThrow(answer, SUBMIT_FAILED);
  }
}

let instance: FinanceApplicationService | undefined;

export const financeApplicationServiceProvider = {
  read(): FinanceApplicationService {
    instance ??= new FinanceApplicationService();
    return instance;
  },
};

import { SystemService } from '../../service/system_service';
import type { AccountLoad, UserAccountSource } from './user_account_source';

/**
 * The signed-in account, told apart by outcome: the account, a refused token (401 once the refresh has
 * failed), or a failure that leaves the sign-in alone.
 */
export async function loadSignedInAccount(): Promise<AccountLoad> {
  const answer = await SystemService.getSignedInAccount();
  switch (answer.kind) {
    case 'ok':
      return { kind: 'account', user: answer.data };
    case 'refused':
      return { kind: 'failed', message: `Code ${answer.code}` };
    case 'failed':
      if (answer.status === 401) return { kind: 'signedOut' };
      // An unreadable record is logged where it is read, never its content.
      if (answer.status === 200) return { kind: 'failed', message: 'unreadable account' };
      return { kind: 'failed', message: answer.status === undefined ? answer.text : `http ${answer.status}` };
  }
}

/** The account requests of the core kit's system service. */
export const systemAccountSource: UserAccountSource = {
  getUserInfo: loadSignedInAccount,
  getUserDetail: async () => (await SystemService.getUserDetail()) ?? null,
  setIdentity: async (accountId) => (await SystemService.setIdentity(accountId)) ?? null,
  getAreaByCode: async (codes) => {
    const answer = await SystemService.getAreaByCode(codes);
    return answer.kind === 'ok' ? answer.data : null;
  },
};

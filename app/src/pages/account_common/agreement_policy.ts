/*
 * Fetches an agreement's text by its code and pushes the web view page with the member's title and
 * that text. A failed fetch is swallowed and becomes null content, so the page opens either way.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { accountService } from './account_requests';

/** The agreements the account pages link to. */
export const AgreementPolicyEnum = {
  zorvisa: { code: 'zorvisa', title: 'Zorvi用户服务协议' },
  zorvipp: { code: 'zorvipp', title: 'Zorvi隐私政策' },
  zorvica: { code: 'zorvica', title: 'Zorvi账号注销协议' },
  zorviyyqx: { code: 'zorviyyqx', title: '应用权限说明' },
} as const;

export type AgreementPolicyMember = (typeof AgreementPolicyEnum)[keyof typeof AgreementPolicyEnum];

/** Loads the agreement's text and opens it in the agreement page. */
export const AgreementPolicy = {
  async request(member: AgreementPolicyMember): Promise<void> {
    CustomLogger.instance.d([member.title]);
    let content: unknown;
    try {
      const response = await accountService().apiClient.get(
        `/v1/system/arg/${encodeURIComponent(member.code)}`,
      );
      content = response.data;
    } catch {
      content = null;
    }
    // With no navigator state the push is skipped. The promise of request settles once the push
    // has been issued and does not wait for the page to close.
    void GlobalVar.navigatorKey.currentState?.pushNamed('/web_view_page', {
      title: member.title,
      content,
    });
  },
};

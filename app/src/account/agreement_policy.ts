import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { SystemService } from '@zorvi/core-kit/service/system_service';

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
    // The answer's body, or none when no answer came.
    const answer = await SystemService.getUserAgreement(member.code);
    const content: unknown = answer ? answer.data : null;
    void GlobalVar.navigatorKey.currentState?.pushNamed('/web_view_page', {
      title: member.title,
      content,
    });
  },
};

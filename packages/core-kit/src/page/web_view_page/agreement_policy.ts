import { GlobalVar } from '../../config/global_var';
import { CustomLogger } from '../../log/custom_logger';
import { SystemService } from '../../service/system_service';

export interface AgreementPolicyMember {
  /** Sent to the back end; the member's own name. */
  readonly code: string;
  readonly title: string;
  toString(): string;
}

const member = (code: string, title: string): AgreementPolicyMember =>
  Object.freeze({ code, title, toString: () => `AgreementPolicyEnum.${code}` });

/** The platform's agreements, rules, statements and licences, by their short code. */
export const AgreementPolicyEnum = {
  zorvisa: member('zorvisa', 'Zorvi用户服务协议'),
  zorvipp: member('zorvipp', 'Zorvi隐私政策'),
  zorviuctr: member('zorviuctr', 'Zorvi二手车交易规范'),
  zorvimtc: member('zorvimtc', 'Zorvi二手摩托车交易规范'),
  zorvica: member('zorvica', 'Zorvi账号注销协议'),
  zorvivds: member('zorvivds', 'Zorvi第三方车辆检测服务协议'),
  zorvissa: member('zorvissa', 'Zorvi7天售后保障说明'),
  zorviyyqx: member('zorviyyqx', '应用权限说明'),
  zorvibl: member('zorvibl', '营业执照'),
  zorvizzxkz: member('zorvizzxkz', '增值电信业务经营许可证'),
  zorviweibao: member('zorviweibao', '维保查询用户服务协议'),
} as const;

/** Loads an agreement's document and opens it on the document page. */
export const AgreementPolicy = {
  async request(m: AgreementPolicyMember): Promise<void> {
    CustomLogger.instance.d([m.title]);
    const answer = await SystemService.getUserAgreement(m.code);
    // Without a document the page says that it could not be loaded; a refusing text shows as it came.
    const content =
      answer.kind === 'ok' ? answer.data : answer.kind === 'failed' && answer.text ? answer.text : undefined;
    void GlobalVar.navigatorKey.currentState?.pushNamed('/web_view_page', {
      title: m.title,
      ...(content !== undefined ? { content } : {}),
    });
  },
};

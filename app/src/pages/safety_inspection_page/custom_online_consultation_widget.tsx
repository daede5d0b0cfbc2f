/*
 * Draws the chat button of an inspection service: a press leads to the login when nobody is signed
 * in, and otherwise opens a chat with the account bound to the service.
 */
import type { QueryClient } from '@tanstack/react-query';
import { MessageOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { navigateToLogin } from '@app/account/login_entry';
import type { SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { IMUtil } from '@app/chat/app_im_util';
import styles from './custom_online_consultation_widget.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * A function rather than a constant, so the token is read at the press and a login made after
 * rendering counts.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/** "在线咨询": a chat with the institution that carries the service's card. */
export function CustomOnlineConsultationWidget({
  detail,
  client,
  className,
}: {
  detail: SafetyProjectDetail;
  client: QueryClient;
  className?: string;
}) {
  return (
    <DebounceButton
      testId="service-chat"
      onPressed={() => {
        // This press ends at the login; the handler does not go on to open the chat.
        if (!signedIn()) return navigateToLogin(client);
        // The card's picture is the first media file, so the order of goodsMedia matters.
        IMUtil.jumpToChat(detail.bindIM, {
          goods: detail.goods,
          target: detail.goodsMedia[0]?.fileUrl ?? '',
        });
      }}
      className={className ? `${styles.button} ${className}` : styles.button}
    >
      <MessageOutline style={{ fontSize: w(22) }} />
      在线咨询
    </DebounceButton>
  );
}

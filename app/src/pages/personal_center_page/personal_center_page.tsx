import { MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { CommonUserPersonalCenterPage } from './common_user_personal_center_page';
import { DidNotLoginPersonalCenterPage } from './did_not_login_personal_center_page';
import { centerKindOf } from './personal_center_decisions';

/** The me tab: the center of the signed-in account's role, swapped at once on every account change. */
export function PersonalCenterPage() {
  const user = useUserEntity();
  switch (centerKindOf(user)) {
    case 'signedOut':
      return <DidNotLoginPersonalCenterPage />;
    case 'common':
      // A new account gets a fresh center (its scroll position and flows).
      return <CommonUserPersonalCenterPage key={String(user?.accountId)} />;
    case 'boss': {
      const Boss = personalCenterSlots.CarShopBossPersonalCenterPage;
      // One center per account and role: a switch from boss to salesperson starts it again.
      return Boss ? (
        <Boss key={`${String(user?.accountId)}:${String(user?.roleId)}`} />
      ) : (
        <MissingPage id="personalCenter.CarShopBossPersonalCenterPage" />
      );
    }
  }
}

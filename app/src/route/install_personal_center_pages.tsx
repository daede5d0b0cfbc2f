import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { personalCenterSlots } from '@app/global/personal_center_slots';

/** The pages the centers push as objects; each page's code loads on its first opening. */
export function installPersonalCenterPages(): void {
  personalCenterSlots.fill({
    openFansListPage: async () => {
      const { FansListPage } = await import('@app/pages/personal_center_page/fans_list/fans_list_page');
      return pushPage(<FansListPage />, { name: 'FansListPage', presentation: { type: 'swipeBack' } });
    },
    openFollowingListPage: async () => {
      const { FollowingListPage } = await import('@app/pages/personal_center_page/fans_list/fans_list_page');
      return pushPage(<FollowingListPage />, {
        name: 'FollowingListPage',
        presentation: { type: 'swipeBack' },
      });
    },
    openFootprintsPage: async () => {
      const { FootprintsPage } = await import('@app/pages/personal_center_page/footprints/footprints_page');
      return pushPage(<FootprintsPage />, { name: 'FootprintsPage', presentation: { type: 'swipeBack' } });
    },
    openClientServicePage: async () => {
      const { ClientServicePage } =
        await import('@app/pages/personal_center_page/client_service/client_service_page');
      return pushPage(<ClientServicePage />, {
        name: 'ClientServicePage',
        presentation: { type: 'swipeBack' },
      });
    },
    openModifyPersonalHomepageInformationPage: async () => {
      const { ModifyPersonalHomepageInformationPage } =
        await import('@app/pages/personal_center_page/modify_info/modify_personal_homepage_information_page');
      return pushPage(<ModifyPersonalHomepageInformationPage />, {
        name: 'ModifyPersonalHomepageInformationPage',
        presentation: { type: 'swipeBack' },
      });
    },
    openUserFeedbackPage: async (mobile) => {
      const { UserFeedbackPage } =
        await import('@app/pages/personal_center_page/user_feedback/user_feedback_page');
      return pushPage(<UserFeedbackPage mobile={mobile} />, {
        name: 'UserFeedbackPage',
        presentation: { type: 'swipeBack' },
      });
    },
  });
}

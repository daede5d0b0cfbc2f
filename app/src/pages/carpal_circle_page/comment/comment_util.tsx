import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { CreationType } from '@app/enums/creation_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { CommentBottomTextFiled } from './comment_bottom_text_filed';

export interface PostedAnswer {
  readonly commentId: Int64;
  readonly replyCommentId: Int64;
  readonly publishCity: string;
  readonly text: string;
}

/** Opens the comment input sheet over the page; `send` posts, and a thrown error's text is the toast. */
export function openCommentInput(send: (text: string) => Promise<void>): Promise<unknown> {
  return UiUtil.showCustomBottomSheet((close) => (
    <CommentBottomTextFiled
      onSend={async (text) => {
        try {
          await send(text);
          close();
        } catch (error) {
          ZorviToast.dismiss();
          // A refusal's own message is shown; anything else is the plain failure.
          ZorviToast.showToast(error instanceof Error && error.message ? error.message : '发布失败');
        }
      }}
    />
  ));
}

export const CommentUtil = {
  /**
   * Checks the sign-in, opens the input and posts a comment (no ids), a reply (`fatherCommentId`) or a reply
   * to a reply (both ids). `onSuccess` gets the answer and the text after the sheet closed.
   */
  comment(
    nav: RouterContext,
    creationId: Int64,
    creationType: CreationType,
    onSuccess: (answer: PostedAnswer) => void,
    ids: { fatherCommentId?: Int64 | null; replyCommentId?: Int64 | null } = {},
  ): void {
    if (!userEntityNotifierProvider.user) {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    let done: PostedAnswer | undefined;
    void openCommentInput(async (text) => {
      const [commentId, replyCommentId, publishCity] = await httpServiceProvider
        .read()
        .setCommentCreation(text, creationId, creationType, ids);
      done = { commentId, replyCommentId, publishCity, text };
    }).then(() => {
      if (done) onSuccess(done);
    });
  },
};

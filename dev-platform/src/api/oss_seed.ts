import { PEOPLE } from '../fixtures/accounts';
import { reportPdf } from '../fixtures/report_pdf';
import { shopAvatarKey, shopChatAccounts } from '../fixtures/shop_chat_accounts';
import type { Store } from '../store';
import { accountPicture, seedPicture } from './seed_pictures';
import type { StoredObject } from './stored_object';

/**
 * The seeded files: banners, covers, avatars, notice icons, the sample report and the mini-program package.
 * The pictures are the committed seed pictures (`seed_pictures.ts`), WebP whatever the key's extension.
 */
export function seedObjects(store: Store): Map<string, StoredObject> {
  const at = store.now();
  const picture = (data: Buffer): StoredObject => ({ data, contentType: 'image/webp', storedAt: at });
  const named = (name: string) => picture(seedPicture(name));
  return new Map<string, StoredObject>([
    ['seed/banner/spring_sale.png', named('banner/spring_sale')],
    ['seed/banner/inspection.png', named('banner/inspection')],
    ['seed/banner/cell_pick.png', named('banner/cell_pick')],
    ['seed/car/cover_grey.png', named('banner/car_cover')],
    ['seed/avatar/default.png', named('avatar/default')],
    // The sender's picture of the in-app banner demonstration: one of the community's people.
    ['uploads/common/face_4.png', picture(accountPicture(40004))],
    // The message tab's four notice categories: likes, comments, follows, system notices.
    ['seed/notice/like.png', named('notice/like')],
    ['seed/notice/comment.png', named('notice/comment')],
    ['seed/notice/follow.png', named('notice/follow')],
    ['seed/notice/message.png', named('notice/message')],
    // Every account's homepage background until it chooses its own.
    ['background/default.png', named('banner/homepage')],
    // Each seeded identity's own picture: a person's face, a business's initial.
    ...PEOPLE.flatMap((p) => p.identities).map((i): [string, StoredObject] => [
      i.avatarUrl,
      picture(accountPicture(i.accountId, i.roleId === 20000 || i.roleId === 30000)),
    ]),
    // Each shop's chat picture, likewise.
    ...shopChatAccounts().map((a): [string, StoredObject] => [
      shopAvatarKey(a.accountId),
      picture(accountPicture(a.accountId, true)),
    ]),
    // An inspection service's eight item pictures, for the editing grid.
    ...Array.from({ length: 8 }, (_, i): [string, StoredObject] => [
      `seed/institution/item${i + 1}.png`,
      named(`institution/item${i + 1}`),
    ]),
    // A report the gallery's list opens and the viewer tests draw.
    ['seed/report/sample_report.pdf', { data: reportPdf(), contentType: 'application/pdf', storedAt: at }],
    // The developer page's mini-program package.
    [
      'uploads/device/__UNI__ZORVI01.wgt',
      {
        data: Buffer.from('PK\u0003\u0004zorvi-mini-program'),
        contentType: 'application/octet-stream',
        storedAt: at,
      },
    ],
  ]);
}

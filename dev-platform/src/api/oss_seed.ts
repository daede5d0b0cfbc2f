import { PEOPLE } from '../fixtures/accounts';
import { reportPdf } from '../fixtures/report_pdf';
import { shopAvatarKey, shopChatAccounts } from '../fixtures/shop_chat_accounts';
import type { Store } from '../store';
import { solidPng } from './oss_pictures';
import type { StoredObject } from './stored_object';

const AVATAR_COLOURS: readonly [number, number, number][] = [
  [247, 186, 30],
  [22, 93, 255],
  [0, 180, 42],
  [245, 63, 63],
  [114, 46, 209],
  [15, 198, 194],
  [255, 125, 0],
];

function avatarColour(accountId: number): [number, number, number] {
  return AVATAR_COLOURS[accountId % AVATAR_COLOURS.length] ?? [229, 230, 235];
}

/** The seeded files: banners, covers, avatars, notice icons, the sample report and the mini-program package. */
export function seedObjects(store: Store): Map<string, StoredObject> {
  const at = store.now();
  const png = (w: number, h: number, rgb: [number, number, number]): StoredObject => ({
    data: solidPng(w, h, rgb),
    contentType: 'image/png',
    storedAt: at,
  });
  return new Map<string, StoredObject>([
    ['seed/banner/spring_sale.png', png(750, 300, [247, 186, 30])],
    ['seed/banner/inspection.png', png(750, 300, [0, 180, 42])],
    ['seed/banner/cell_pick.png', png(330, 420, [22, 93, 255])],
    ['seed/car/cover_grey.png', png(640, 480, [134, 144, 156])],
    ['seed/avatar/default.png', png(120, 120, [229, 230, 235])],
    // The sender's picture of the in-app banner demonstration.
    ['uploads/common/face_4.png', png(120, 120, [255, 125, 0])],
    // The message tab's four notice categories: likes, comments, follows, system notices.
    ['seed/notice/like.png', png(96, 96, [245, 63, 63])],
    ['seed/notice/comment.png', png(96, 96, [22, 93, 255])],
    ['seed/notice/follow.png', png(96, 96, [255, 125, 0])],
    ['seed/notice/message.png', png(96, 96, [0, 180, 42])],
    // Every account's homepage background until it chooses its own.
    ['background/default.png', png(750, 360, [78, 89, 105])],
    // Each seeded identity's own picture, one colour per account so that they tell apart.
    ...PEOPLE.flatMap((p) => p.identities).map((i): [string, StoredObject] => [
      i.avatarUrl,
      png(120, 120, avatarColour(i.accountId)),
    ]),
    // Each shop's chat picture, likewise.
    ...shopChatAccounts().map((a): [string, StoredObject] => [
      shopAvatarKey(a.accountId),
      png(120, 120, avatarColour(a.accountId)),
    ]),
    // An inspection service's eight item pictures, for the editing grid.
    ...Array.from({ length: 8 }, (_, i): [string, StoredObject] => [
      `seed/institution/item${i + 1}.png`,
      png(400, 300, AVATAR_COLOURS[i % AVATAR_COLOURS.length] ?? [229, 230, 235]),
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

/*
 * Checks separate pieces of the chat without rendering anything: the ticks of the typing text, the
 * building of media and file contents, the digest of a blob taken in slices, and which messages
 * count as notice cards. The tests share no state. Both digest checks compare with an MD5 computed
 * here in one pass over the whole input.
 */
import { describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { fileContentOf, mediaContentOf } from './media_content_builder';
import { md5OfBlobInSlices, SLICE } from './md5_worker';
import { noticeCardOf } from './im_chat';
import { startModel, typingTick } from './typing_text';

describe('chat pieces', () => {
  it('types "..." dot by dot, pauses on three dots, deletes them and starts again', () => {
    const texts = ['...'];
    let m = startModel(texts);
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      m = typingTick(m, texts);
      shown.push(m.currentWord);
    }
    // The first tick still shows the empty word, and the fifth keeps the three dots while the
    // state is pausing.
    expect(shown).toEqual(['', '.', '..', '...', '...']);
    expect(m.typingState).toBe('pausing');
    // The pause is ended by hand; the spread keeps the other fields, so deleting starts from the
    // full word.
    m = { ...m, typingState: 'deleting' };
    const back: string[] = [];
    for (let i = 0; i < 5; i++) {
      m = typingTick(m, texts);
      back.push(m.currentWord);
    }
    expect(back).toEqual(['...', '..', '.', '', '']);
    expect(m.typingState).toBe('typing');
  });

  it('builds a photo content with its digest, a fresh key and the camera’s portrait sides swapped', async () => {
    const bytes = new TextEncoder().encode('a small photo');
    const file = new File([bytes], 'IMG_1.jpg', { type: 'image/jpeg' });
    const asset: AssetEntity = {
      id: '1',
      kind: 'image',
      mimeType: 'image/jpeg',
      duration: 0,
      width: 400,
      height: 300,
    };
    const c = await mediaContentOf(asset, file, 2, { orientation: 90 });
    expect(c).toMatchObject({
      contentType: 2,
      fileName: 'IMG_1.jpg',
      fileSuffix: 'jpg',
      contentMd5: bytesToHex(md5(bytes)),
      width: 300,
      height: 400,
      size: bytes.length,
      second: 0,
      url: '',
      remoteUrl: '',
      isLivePhoto: false,
    });
    expect(c.mediaKey).toMatch(/^[0-9a-f-]{36}$/);
    // No orientation is passed here, so the width stays 400, where the photo turned by 90 came out
    // as 300 by 400.
    const video = await mediaContentOf(
      { ...asset, kind: 'video', mimeType: 'video/mp4', duration: 12 },
      file,
      5,
    );
    expect([video.contentType, video.second, video.width]).toEqual([5, 12, 400]);
    // A name without a dot comes back whole as its own suffix.
    expect(fileContentOf({ name: 'report', path: '', size: 3 })).toMatchObject({
      fileSuffix: 'report',
      contentType: 8,
      localUrl: '',
    });
  });

  it('digests across slice borders as one piece', async () => {
    // Ten bytes past `SLICE` force a second, short slice.
    const bytes = new Uint8Array(SLICE + 10).map((_, i) => i % 251);
    expect(await md5OfBlobInSlices(new Blob([bytes]))).toBe(bytesToHex(md5(bytes)));
  });

  // Channel and type both count: 55 is a card in `system:notice_message` but not in `u20001`, and
  // type 1 is none even in the system channel.
  it.each([
    ['system:notice_like', 30, true],
    ['system:notice_message', 55, true],
    ['system:notice_message', 65, true],
    ['u20001', 55, false],
    ['u20001', 30, false],
    ['system:notice_message', 1, false],
  ])('a type in %s %i is a notice card: %s', (channelID, contentType, card) => {
    const msg = Object.assign(new PXMsg(), { channelID, contentType });
    expect(noticeCardOf(msg) !== undefined).toBe(card);
  });
});

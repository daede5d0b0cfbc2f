/*
 * Checks that `CarMedia` entries keep one exact JSON text whether they are built from the form's
 * photos and video or read back from an answer. Text goes through the lossless codec in both
 * directions, so large ids and key order are part of what is compared. The remaining cases cover
 * malformed entries and the split of a stored list into photos and the video pair.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, stringifyJsonLossless } from '../wire/json_codec';
import { CarMedia } from './car_media';

// A car listing's media as the form sends and stores them: two uploaded photos (the second without a server
// id) and a clipped video, whose entries carry no id.
const SENT =
  '[{"Id":31,"FileUrl":"car/1.jpg","Type":2,"IsHeaderImg":1,"IsCoverImg":2},' +
  '{"Id":null,"FileUrl":"car/2.jpg","Type":2,"IsHeaderImg":2,"IsCoverImg":2},' +
  '{"Id":null,"FileUrl":"car/c.jpg","Type":2,"IsHeaderImg":2,"IsCoverImg":1},' +
  '{"Id":null,"FileUrl":"car/v.mp4","Type":16,"IsHeaderImg":2,"IsCoverImg":2}]';

const written = (list: readonly CarMedia[]) => stringifyJsonLossless(list.map((m) => m.toJson()));
const readAll = (text: string) => (parseJsonLossless(text) as unknown[]).map((e) => CarMedia.fromJson(e));

describe("a car listing's media", () => {
  it('is what the form builds for the same photos and video', () => {
    // The first photo gets `IsHeaderImg` 1 and the later one 2. The video becomes two entries, its
    // cover picture (`Type` 2, `IsCoverImg` 1) followed by the clip (`Type` 16).
    const built = [
      ...CarMedia.picturesOf([
        ['car/1.jpg', 31],
        ['car/2.jpg', null],
      ]),
      ...CarMedia.videoPairOf('car/c.jpg', 'car/v.mp4'),
    ];
    expect(written(built)).toBe(SENT);
  });

  it('reads back and is written again as the same text', () => {
    expect(written(readAll(SENT))).toBe(SENT);
  });

  it('keeps a server id too large for a number', () => {
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the text would
    // come back changed.
    const text = '[{"Id":9007199254740993,"FileUrl":"car/1.jpg","Type":2,"IsHeaderImg":1,"IsCoverImg":2}]';
    expect(written(readAll(text))).toBe(text);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'absent marks and id stay absent, written null',
      { FileUrl: 'car/v.mp4', Type: 16 },
      { Id: null, FileUrl: 'car/v.mp4', Type: 16, IsHeaderImg: null, IsCoverImg: null },
    ],
    [
      'keys in another order are written in the sent order',
      { IsCoverImg: 1, Type: 2, FileUrl: 'c.jpg', Id: 5, IsHeaderImg: 2 },
      { Id: 5, FileUrl: 'c.jpg', Type: 2, IsHeaderImg: 2, IsCoverImg: 1 },
    ],
  ])('an answer entry: %s', (_, answer, json) => {
    // Compared as text because key order matters here; an object comparison would accept the keys
    // in any order.
    expect(stringifyJsonLossless(CarMedia.fromJson(answer).toJson())).toBe(JSON.stringify(json));
  });

  it.each<[string, unknown]>([
    ['without its file', { Id: 1, Type: 2 }],
    ['without its type', { Id: 1, FileUrl: 'car/1.jpg' }],
    ['with a null file', { FileUrl: null, Type: 2 }],
    ['with a text type', { FileUrl: 'car/1.jpg', Type: '2' }],
    ['with a fractional id', { Id: 1.5, FileUrl: 'car/1.jpg', Type: 2 }],
    ['not an object', 'car/1.jpg'],
  ])('refuses an answer entry %s', (_, answer) => {
    expect(() => CarMedia.fromJson(answer)).toThrow(TypeError);
  });

  it('is split for the form into photos and the video pair; an entry without its marks is in neither', () => {
    // The last two numbers are the header and cover marks. A picture with 0 for both lands in
    // neither list, while `bare.mp4`, with no marks given, still joins the video list, as its type
    // is 16.
    const entries = [
      new CarMedia(1, 'photo.jpg', 2, 1, 2),
      new CarMedia(2, 'cover.jpg', 2, 2, 1),
      new CarMedia(3, 'v.mp4', 16, 2, 2),
      new CarMedia(4, 'photo2.jpg', 2, 2, 2),
      new CarMedia(0, 'unmarked.jpg', 2, 0, 0),
      new CarMedia(0, '', 0, 0, 0),
      new CarMedia(5, 'bare.mp4', 16),
    ];
    const { pictures, video } = CarMedia.picturesAndVideoOf(entries);
    expect([pictures.map((m) => m.fileUrl), video.map((m) => m.fileUrl)]).toEqual([
      ['photo.jpg', 'photo2.jpg'],
      ['cover.jpg', 'v.mp4', 'bare.mp4'],
    ]);
  });
});

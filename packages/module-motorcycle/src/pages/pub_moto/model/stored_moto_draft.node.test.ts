/*
 * Pins the stored text of a motorcycle draft by passing one saved sample through the record's
 * reader and writer, the form's set and rebuild steps, and the builder of the creation body. The
 * second block sends hand-made media entries through the same reader and writer, to show what
 * comes out for missing, null, unknown and wrongly typed values. The tests share constants only,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from '../../../entity/publish_moto_info';
import { picturesOf, rebuildRecord, setEditedInfo, videoPairOf } from './publish_moto_model';
import { draftPicture } from './moto_draft_profile';
import { createMotoBody } from '../../../service/api/moto_bodies';

// A draft as the listing form saves it: two uploaded photos (the second without a server id, written null)
// and a clipped video. Its text is what is on users' devices. Read back, a missing id is 0, so a saved-again
// draft differs from it in that id alone.
const STORED =
  '{"car":{"CarVin":"LBMPCJL10R1000301","Factory":"","BrandId":0,"CarModelId":0,"CarModelYearStyleId":0,"GuidePrice":0,"Price":16800,"WholesalePrice":0,"OriginPrice":0,"Mileage":0,"City":"","Addr":"","Longitude":0,"Latitude":0,"Title":"春风 250SR","Descriptio":"","CarYear":"","No":"","Mobile":"","PlateCity":"","Level":"","TransDes":"","FuelType":"","EmissionStandard":"","Engine":"","DriverType":"","Seat":"","CityCode":0,"PlateCityCode":0,"District":"","LocationArea":""},"carDescriptio":"一手车","carMedia":[{"Id":31,"FileUrl":"moto/1.jpg","Type":2,"IsHeaderImg":1,"IsCoverImg":2},{"Id":null,"FileUrl":"moto/2.jpg","Type":2,"IsHeaderImg":2,"IsCoverImg":2},{"Id":0,"FileUrl":"moto/c.jpg","Type":2,"IsHeaderImg":2,"IsCoverImg":1},{"Id":0,"FileUrl":"moto/v.mp4","Type":16,"IsHeaderImg":2,"IsCoverImg":2}],"carInspectionReport":null,"editedCarInfo":{"selectedLabels":["无事故"],"selectedColor":null,"isHadLicense":"未上牌","licenseAreaCode":null,"licenseArea":null,"isAllowTransfer":null,"originalCarUse":null,"manufacturerAttributes":null,"isSellToPeers":"否","peerPrice":null,"phone":null,"locationAreaCode":null,"locationArea":null,"address":null,"transfersNumber":null,"invoiceDate":null},"createdTime":"2026-12-29T16:30:00.000000"}';

/**
 * A string pattern replaces the first match only, which is enough here: `"Id":null` with its
 * opening quote occurs once in the sample.
 */
const RESAVED = STORED.replace('"Id":null', '"Id":0');

const VIN = 'LBMPCJL10R1000301';
/**
 * Taken from RESAVED, so the second photo is expected with id 0 and not null.
 */
const resavedMedia = () => (JSON.parse(RESAVED) as { carMedia: unknown[] }).carMedia;
const read = (text: string) => PublishMotoInfo.fromJson(parseJsonLossless(text));
const write = (info: PublishMotoInfo) => stringifyJsonLossless(PublishMotoInfo.toJson(info));
/**
 * Skips the text codec, so an entry can hold values of any kind. The record has no other key than
 * carMedia, which the reader must accept.
 */
const mediaWritten = (carMedia: unknown[]) =>
  PublishMotoInfo.toJson(PublishMotoInfo.fromJson({ carMedia })).carMedia;

describe('a stored motorcycle draft', () => {
  it('reads back and is written again as the same text, its missing id as 0', () => {
    // Guards the sample itself: without a null id in STORED the replacement would change nothing,
    // and the two checks below would be the same check.
    expect(RESAVED).not.toBe(STORED);
    expect(write(read(STORED))).toBe(RESAVED);
    expect(write(read(RESAVED))).toBe(RESAVED);
  });

  it('is what the form writes for the same photos and video', () => {
    // Month 11 is December, and 08:30 UTC must come out as 16:30 in the stored text, eight hours
    // ahead.
    const built = PublishMotoInfo.of({
      car: MotoBaseInfo.of({ CarVin: VIN, Title: '春风 250SR', Price: 16800 }),
      carDescriptio: '一手车',
      carMedia: [
        ...picturesOf([
          ['moto/1.jpg', 31],
          ['moto/2.jpg', null],
        ]),
        ...videoPairOf('moto/c.jpg', 'moto/v.mp4'),
      ],
      editedCarInfo: EditedMotoInfo.of({
        selectedLabels: ['无事故'],
        isHadLicense: '未上牌',
        isSellToPeers: '否',
      }),
      createdTime: new Date(Date.UTC(2026, 11, 29, 8, 30, 0)),
    });
    // Compared with STORED and not RESAVED: a record that was never read back still holds the null
    // id and writes it as null.
    expect(write(built)).toBe(STORED);
  });

  it('opens in the form, and saving it again writes the same entries', () => {
    const draft = read(STORED);
    const { form } = setEditedInfo(draft);
    // The four stored entries split two and two: the clip's cover has Type 2 like a photo, but its
    // IsCoverImg of 1 puts it with the video.
    expect([form.pictureList.length, form.videoList.length]).toEqual([2, 2]);
    // The new saving time differs from the stored one, so only the media entries are compared.
    const again = rebuildRecord(form, draft, VIN, new Date(2026, 11, 30));
    expect(PublishMotoInfo.toJson(again).carMedia).toEqual(resavedMedia());
    expect(draftPicture(draft)).toBe('moto/1.jpg');
  });

  it('is sent to the server with its entries as read back', () => {
    expect(createMotoBody(read(STORED)).CarMedia).toEqual(resavedMedia());
  });
});

describe('media entries of older drafts', () => {
  const entry = (
    Id: unknown,
    FileUrl: unknown,
    Type: unknown,
    IsHeaderImg: unknown,
    IsCoverImg: unknown,
  ) => ({
    Id,
    FileUrl,
    Type,
    IsHeaderImg,
    IsCoverImg,
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty entry reads 0 and ""', {}, entry(0, '', 0, 0, 0)],
    ['only a picture', { FileUrl: 'a.jpg', Type: 2 }, entry(0, 'a.jpg', 2, 0, 0)],
    ['nulls read as missing', entry(null, null, null, null, null), entry(0, '', 0, 0, 0)],
    [
      'keys in another order are written in the stored order, unknown keys dropped',
      { IsCoverImg: 1, Extra: 'x', Type: 2, FileUrl: 'c.jpg', Id: 5, IsHeaderImg: 2 },
      entry(5, 'c.jpg', 2, 2, 1),
    ],
    ['a video without its marks', { Id: 8, FileUrl: 'v.mp4', Type: 16 }, entry(8, 'v.mp4', 16, 0, 0)],
  ])('%s', (_, stored, written) => {
    const json = mediaWritten([stored]);
    expect(json).toEqual([written]);
    // toEqual ignores the order of keys, so the order is checked apart; the whole-text comparisons
    // above depend on it.
    expect(Object.keys((json as object[])[0]!)).toEqual([
      'Id',
      'FileUrl',
      'Type',
      'IsHeaderImg',
      'IsCoverImg',
    ]);
  });

  it('leaves out an entry of the wrong kind and keeps the others in order', () => {
    const good = entry(1, 'a.jpg', 2, 1, 2);
    // The first four each break the kind of one field, the last three are no entry objects at all.
    // One stands before the good entry and six between the two good ones.
    const bad = [{ FileUrl: 1 }, { Id: 1.5 }, { Type: '2' }, { IsHeaderImg: true }, 'a.jpg', null, []];
    expect(mediaWritten([bad[0], good, ...bad.slice(1), { ...good, Id: 2 }])).toEqual([
      good,
      { ...good, Id: 2 },
    ]);
  });
});

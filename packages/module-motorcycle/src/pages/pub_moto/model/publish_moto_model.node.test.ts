/*
 * Exercises the motorcycle form's pure functions with plain values, without a server or a rendered
 * form. A full form and a full opening record serve as shared fixtures, and the cases change
 * copies of them. The opening record is filled into a form, taken back into a record and sent
 * through the stored JSON format, and the draft made that way is then what the change action
 * compares with. The remaining cases cover the required-field order, the registration chips, the
 * wholesale cap, the photo marks and the place text.
 */
import { describe, expect, it } from 'vitest';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from '../../../entity/publish_moto_info';
import {
  EMPTY_MOTO_FORM,
  changeActionOf,
  rebuildRecord,
  picturesOf,
  isTransferChoiceEnabled,
  licenseChipsOf,
  MOTO_REQUIRED_ROWS,
  setEditedInfo,
  tapLicenseChip,
  wholeText,
  type MotoForm,
  type MotoTexts,
} from './publish_moto_model';
import { capPeerPrice, locationOfPlace } from '@zorvi/core-kit/vehicle_publish/listing_form';
import { missingField, type FieldElement } from '@zorvi/core-kit/vehicle_publish/listing_required';

/**
 * The fourth argument is the head mark: 1 marks the head photo, 2 leaves it unmarked.
 */
const photo = (url: string, head = 2) => new CarMedia(0, url, 2, head, 2);
/**
 * Has the same type, 2, as a photo; the 1 in the last place is what sets it apart, so it is listed
 * with the video and not among the pictures.
 */
const cover = new CarMedia(0, 'c.png', 2, 2, 1);
const video = new CarMedia(0, 'v.mp4', 16, 2, 2);

const TEXTS: MotoTexts = { mileage: '8000', retail: '8800', wholesale: '8800', phone: '13800000000' };
const NO_PHONE: MotoTexts = { ...TEXTS, phone: '' };

/** Every required value set, registered and selling to dealers. */
const FULL: MotoForm = {
  ...EMPTY_MOTO_FORM,
  pictureList: [photo('a.jpg', 1)],
  selectedLabels: ['无事故'],
  transfersNumber: 0,
  isHadLicense: '已上牌',
  firstLicense: new Date(2021, 5, 30),
  licenseAreaCode: 110100,
  mileage: 8000,
  retailPrice: 8800,
  isSellToPeers: '是',
  peerPrice: 8800,
  phone: '13800000000',
  locationArea: '北京市朝阳区',
};

describe('required-field check', () => {
  // Deletes keys from a copy, because an unset form value is an absent key; `FULL` stays intact
  // for the other rows.
  const without = (f: MotoForm, ...keys: (keyof MotoForm)[]) => {
    const out: Record<string, unknown> = { ...f };
    for (const k of keys) delete out[k];
    return out as unknown as MotoForm;
  };
  const unlicensed: MotoForm = { ...FULL, isHadLicense: '未上牌' };
  const notPeers: MotoForm = { ...FULL, isSellToPeers: '否' };
  // The rules run in the order of `MOTO_REQUIRED_ROWS` and the first one missing decides, so the
  // empty form reports only its pictures. The phone is checked twice: the typed text before the
  // place, and the value taken into the form at the very end. That last rule names no element,
  // hence the `undefined` in the final two rows.
  it.each<[string, MotoForm, MotoTexts, string, FieldElement | undefined]>([
    [
      'nothing filled',
      EMPTY_MOTO_FORM,
      { mileage: '', retail: '', wholesale: '', phone: '' },
      '请上传车辆图片',
      { card: '车辆图片/视频' },
    ],
    ['no labels', { ...FULL, selectedLabels: [] }, TEXTS, '请选择车辆标签', { card: '车辆标签' }],
    ['no transfer count', without(FULL, 'transfersNumber'), TEXTS, '请选择过户次数', { card: '过户次数' }],
    ['no registration', without(FULL, 'isHadLicense'), TEXTS, '请选择是否已上牌', { row: '是否上牌' }],
    ['registered, no date', without(FULL, 'firstLicense'), TEXTS, '请选择初次上牌时间', { row: '初次上牌' }],
    ['registered, no area', without(FULL, 'licenseAreaCode'), TEXTS, '请选择牌照归属地', { row: '归属地' }],
    ['registered, no mileage', without(FULL, 'mileage'), TEXTS, '请填写车辆表显里程', { row: '表显里程' }],
    [
      'not registered, no mileage',
      without(unlicensed, 'mileage', 'firstLicense'),
      TEXTS,
      '请填写车辆表显里程',
      { row: '表显里程' },
    ],
    ['retail text emptied', FULL, { ...TEXTS, retail: '' }, '请填写车辆零售价格', { row: '零售价格' }],
    [
      'not registered, no price',
      without(unlicensed, 'retailPrice'),
      TEXTS,
      '请填写车辆零售价格',
      { row: '零售价格' },
    ],
    ['no dealer choice', without(FULL, 'isSellToPeers'), TEXTS, '请选择是否卖给同行', { row: '卖给车商' }],
    ['dealers, no wholesale', without(FULL, 'peerPrice'), TEXTS, '请填写车辆批发价格', { row: '批发价格' }],
    [
      'registered, dealers, no phone',
      { ...FULL, phone: '' },
      NO_PHONE,
      '请填写咨询电话',
      { row: '咨询电话' },
    ],
    ['registered, no phone', { ...notPeers, phone: '' }, NO_PHONE, '请填写咨询电话', { row: '咨询电话' }],
    [
      'not registered, no phone',
      { ...unlicensed, phone: '' },
      NO_PHONE,
      '请填写咨询电话',
      { row: '咨询电话' },
    ],
    ['a stored phone whose text was cleared', FULL, NO_PHONE, '请填写咨询电话', { row: '咨询电话' }],
    [
      'registered, dealers, no place',
      without(FULL, 'locationArea'),
      TEXTS,
      '请选择车辆所在地',
      { row: '所在地' },
    ],
    ['registered, no place', without(notPeers, 'locationArea'), TEXTS, '请选择车辆所在地', { row: '所在地' }],
    [
      'not registered, no place',
      without(unlicensed, 'locationArea'),
      TEXTS,
      '请选择车辆所在地',
      { row: '所在地' },
    ],
    ['no phone at all', without(FULL, 'phone'), NO_PHONE, '请填写咨询电话', { row: '咨询电话' }],
    ['a phone typed but never taken', without(FULL, 'phone'), TEXTS, '请输入手机号码', undefined],
    ['a phone typed, an empty one stored', { ...FULL, phone: '' }, TEXTS, '请输入手机号码', undefined],
  ])('%s', (_, form, texts, toast, field) => {
    expect(missingField(MOTO_REQUIRED_ROWS, form, texts)).toEqual(
      field === undefined ? { toast } : { toast, field },
    );
  });

  it('passes a full form, and a dealer refusal needs no wholesale price', () => {
    expect(missingField(MOTO_REQUIRED_ROWS, FULL, TEXTS)).toBeUndefined();
    // With '否' chosen, neither the wholesale value nor its text is asked for.
    expect(
      missingField(MOTO_REQUIRED_ROWS, without(notPeers, 'peerPrice'), { ...TEXTS, wholesale: '' }),
    ).toBeUndefined();
    // Without a registration the first date and the plate area are not required, but mileage and
    // price still are, as the table above shows.
    expect(
      missingField(MOTO_REQUIRED_ROWS, without(unlicensed, 'firstLicense', 'licenseAreaCode'), TEXTS),
    ).toBeUndefined();
  });
});

/**
 * Holds values the form must not take over as they stand: two of its four labels are dropped on
 * filling, and an `invoiceDate` of 0 means none.
 */
const opening = PublishMotoInfo.of({
  car: MotoBaseInfo.of({
    CarVin: 'LBMPCJL10R1000301',
    BrandId: 7,
    CarModelId: 70,
    CarModelYearStyleId: 700,
    Title: '雅马哈 R3 2024款',
    CarYear: '2024',
    Mileage: 8000,
    Price: 5000,
    FirstLicense: new Date(2021, 5, 30),
    LocationArea: '北京市朝阳区',
    District: '110105',
    Addr: '朝阳路1号',
    Longitude: 116.4,
    Latitude: 39.9,
    PlateCity: '110100',
  }),
  carDescriptio: '好车',
  // Video first on purpose: the record taken back lists photos first.
  carMedia: [cover, video, photo('a.jpg', 1), photo('b.jpg')],
  carInspectionReport: [new FileEntity('r.pdf', 'r/1.pdf', 9, '', 'pdf')],
  editedCarInfo: EditedMotoInfo.of({
    selectedLabels: ['视频看车', '无事故', '检测报告', '准新车'],
    isHadLicense: '已上牌',
    licenseAreaCode: 110100,
    licenseArea: '北京市',
    isSellToPeers: '是',
    peerPrice: 4000,
    phone: '13800000000',
    transfersNumber: 1,
    invoiceDate: 0,
  }),
});

describe('filling the form and taking the record back', () => {
  it('fills from a record: labels filtered, invoice 0 absent, media split, prices as whole texts', () => {
    const { form, texts } = setEditedInfo(opening);
    expect(form.selectedLabels).toEqual(['无事故', '准新车']);
    // Without the check for 0 the form would show a date at the start of 1970.
    expect(form.invoiceDate).toBeUndefined();
    expect(form.pictureList.map((m) => m.fileUrl)).toEqual(['a.jpg', 'b.jpg']);
    expect(form.videoList.map((m) => m.fileUrl)).toEqual(['c.png', 'v.mp4']);
    expect(form).toMatchObject({ retailPrice: 5000, peerPrice: 4000, mileage: 8000, transfersNumber: 1 });
    expect(texts).toEqual({ mileage: '8000', retail: '5000', wholesale: '4000', phone: '13800000000' });
    expect(form.address).toBe('朝阳路1号');
  });

  it('takes back photos before the video, the area code as "PlateCity", the description twice', () => {
    const { form } = setEditedInfo(opening);
    // A fixed time is passed in so that `createdTime` can be checked as the very same Date object
    // below.
    const now = new Date(2026, 0, 2, 3, 4, 5);
    const back = rebuildRecord({ ...form, cityCode: '110100' }, opening, 'LBMPCJL10R1000301', now);
    // The opening record lists c.png, v.mp4, a.jpg, b.jpg; the form splits them into two lists,
    // and the record is put together again with the pictures first.
    expect(back.carMedia.map((m) => m.fileUrl)).toEqual(['a.jpg', 'b.jpg', 'c.png', 'v.mp4']);
    expect(back.car).toMatchObject({
      CarVin: 'LBMPCJL10R1000301',
      Title: '雅马哈 R3 2024款',
      CarModelYearStyleId: 700,
      PlateCity: '110100',
      PlateCityCode: null,
      CityCode: null,
      City: '110100',
      Mileage: 8000,
      Price: 5000,
      Descriptio: '好车',
      Mobile: '13800000000',
    });
    expect(back.carDescriptio).toBe('好车');
    expect(back.createdTime).toBe(now);
    expect(back.editedCarInfo).toMatchObject({
      invoiceDate: null,
      locationArea: null,
      locationAreaCode: null,
    });
    // Through the stored format and back, the form reads the same.
    const stored = PublishMotoInfo.fromJson(JSON.parse(JSON.stringify(PublishMotoInfo.toJson(back))));
    // Reports are compared by `fileUrl` alone, everything else by value. The expected form is the
    // one without the added `cityCode`, so this also shows that the city code is not read back
    // from a stored record.
    const { reportList, ...rest } = setEditedInfo(stored).form;
    const { reportList: before, ...expected } = form;
    expect(rest).toEqual(expected);
    expect(reportList.map((r) => r.fileUrl)).toEqual(before.map((r) => r.fileUrl));
  });

  it('reads the plate area of a live listing from the car when the edited record lacks it', () => {
    // The plate area is taken from the car only while the edited record gives no area code. A
    // stored draft has the code text in `PlateCity`, which must not end up as the area's name;
    // here the field holds a real name.
    const live = PublishMotoInfo.of({
      car: MotoBaseInfo.of({ PlateCityCode: 310100, PlateCity: '上海市' }),
      editedCarInfo: EditedMotoInfo.of({}),
    });
    expect(setEditedInfo(live).form).toMatchObject({ licenseAreaCode: 310100, licenseArea: '上海市' });
  });

  it('counts an empty place and a missing price or mileage as unset', () => {
    // Taking the empty form through the stored format turns its missing price and mileage into 0,
    // which `setEditedInfo` must read as unset again.
    const bare = PublishMotoInfo.fromJson(
      PublishMotoInfo.toJson(rebuildRecord(EMPTY_MOTO_FORM, opening, 'X')),
    );
    const { form, texts } = setEditedInfo(bare);
    expect(form.locationArea).toBeUndefined();
    expect(form.districtCode).toBeUndefined();
    expect(form.retailPrice).toBeUndefined();
    expect(form.mileage).toBeUndefined();
    expect(texts.retail).toBe('');
  });
});

describe('the change action', () => {
  const vin = 'LBMPCJL10R1000301';
  // A draft as the form stores it; the form opened on it compares equal.
  const draft = rebuildRecord(setEditedInfo(opening).form, opening, vin);
  // Compared with `opening` itself, this form would count as changed: that record has four labels
  // against the form's two, and its video comes before the photos.
  const { form } = setEditedInfo(draft);
  // The VIN check comes first, so even an empty form asks when no draft of that VIN is stored.
  // With a draft stored, an empty form leaves before any comparison is made. Media are compared
  // position by position, which is why a mere reordering of the photos asks.
  it.each<[string, MotoForm, readonly string[], 'ask' | 'leave']>([
    ['no stored draft of the VIN', EMPTY_MOTO_FORM, ['OTHER'], 'ask'],
    ['a stored draft, empty form', EMPTY_MOTO_FORM, [vin], 'leave'],
    ['opened and unchanged', form, [vin], 'leave'],
    ['5000 equals 5000.0', { ...form, retailPrice: 5000.0 }, [vin], 'leave'],
    ['a price changed', { ...form, retailPrice: 5100 }, [vin], 'ask'],
    ['a tag added', { ...form, selectedLabels: [...form.selectedLabels, '可分期'] }, [vin], 'ask'],
    ['photos reordered', { ...form, pictureList: [...form.pictureList].reverse() }, [vin], 'ask'],
    ['video removed', { ...form, videoList: [] }, [vin], 'ask'],
  ])('%s: %s', (_, f, vins, expected) => {
    expect(changeActionOf(f, draft, vin, vins)).toBe(expected);
  });
});

describe('registration chips and transfer count', () => {
  // A missing count is treated as not 0, so "registered, no count yet" closes the other chip until
  // 0次 is chosen. The draft with 未上牌 and 1次 contradicts itself and closes both chips: the count is
  // not 0 for the first, and at least 1 for the second.
  it.each<[string, Partial<MotoForm>, { licensed: boolean; notLicensed: boolean }]>([
    ['nothing chosen', {}, { licensed: true, notLicensed: true }],
    ['registered, no count yet', { isHadLicense: '已上牌' }, { licensed: true, notLicensed: false }],
    [
      'registered, 0次',
      { isHadLicense: '已上牌', transfersNumber: 0 },
      { licensed: true, notLicensed: true },
    ],
    [
      'registered, 2次',
      { isHadLicense: '已上牌', transfersNumber: 2 },
      { licensed: true, notLicensed: false },
    ],
    [
      'a draft: not registered with 1次',
      { isHadLicense: '未上牌', transfersNumber: 1 },
      { licensed: false, notLicensed: false },
    ],
    [
      'not registered, 0次',
      { isHadLicense: '未上牌', transfersNumber: 0 },
      { licensed: true, notLicensed: true },
    ],
  ])('%s', (_, f, expected) => {
    expect(licenseChipsOf(f)).toEqual(expected);
  });

  it('"未上牌" sets the count to 0 and drops the date; a refused tap changes nothing', () => {
    const f: MotoForm = {
      ...EMPTY_MOTO_FORM,
      isHadLicense: '已上牌',
      transfersNumber: 0,
      firstLicense: new Date(),
    };
    const after = tapLicenseChip(f, '未上牌');
    expect(after).toMatchObject({ isHadLicense: '未上牌', transfersNumber: 0 });
    // The key itself must be gone, not just set to undefined, since the form keeps unset values
    // absent.
    expect('firstLicense' in after).toBe(false);
    const busy: MotoForm = { ...EMPTY_MOTO_FORM, isHadLicense: '已上牌', transfersNumber: 3 };
    // A refused tap returns the same object, so `toBe` checks identity and not just equal values.
    expect(tapLicenseChip(busy, '未上牌')).toBe(busy);
    // While not registered only a count of 0 can be chosen; once registered, every count is open.
    expect(isTransferChoiceEnabled('未上牌', 0)).toBe(true);
    expect(isTransferChoiceEnabled('未上牌', 1)).toBe(false);
    expect(isTransferChoiceEnabled('已上牌', 5)).toBe(true);
  });
});

describe('small rules', () => {
  it('the wholesale correction: only above the retail price, to its whole number', () => {
    // 6000 is above the retail price of 5000, so both the value and the input's text become 5000.
    expect(capPeerPrice({ retailPrice: 5000, peerPrice: 6000 }, wholeText)).toEqual({
      form: { retailPrice: 5000, peerPrice: 5000 },
      text: '5000',
    });
    // `undefined` means there is nothing to correct: an equal price is allowed, and without a
    // retail price there is no limit to apply.
    expect(capPeerPrice({ retailPrice: 5000, peerPrice: 5000 }, wholeText)).toBeUndefined();
    expect(capPeerPrice({ peerPrice: 6000 }, wholeText)).toBeUndefined();
  });

  it('the head mark follows the first photo; a city-level place drops the district', () => {
    // Each result reads url, head mark, id. The mark goes by position, so 'b' gets 1 for being
    // first, and a missing id stays null instead of turning into 0.
    expect(
      picturesOf([
        ['b', 2],
        ['a', null],
      ]).map((m) => [m.fileUrl, m.isHeaderImg, m.toJson().Id]),
    ).toEqual([
      ['b', 1, 2],
      ['a', 2, null],
    ]);
    // The district name is given in both calls below and only `adCode` changes: 110100 ends in 00
    // and stands for the whole city, so 朝阳区 is left out, while 110105 keeps it.
    const place = {
      title: 'T',
      address: 'A',
      provinceName: '北京市',
      cityName: '北京市',
      adName: '朝阳区',
      latLng: { latitude: 1, longitude: 2 },
    };
    // A municipality's city, the same name as its province, is written once.
    expect(locationOfPlace({ ...place, adCode: '110100' }).locationArea).toBe('北京市');
    expect(locationOfPlace({ ...place, adCode: '110105' }).locationArea).toBe('北京市朝阳区');
  });
});

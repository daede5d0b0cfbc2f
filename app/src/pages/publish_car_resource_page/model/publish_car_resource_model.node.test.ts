/*
 * Checks the listing form's model without rendering: a record is turned into a form and back, the
 * base card's texts are built, and the first missing required value is found. The cases start from
 * shared fixtures and change a few values, so each expectation points at the changed part. The
 * helpers for an empty form and for a map place come from the core kit and are checked here with
 * this form's values.
 */
import { describe, expect, it } from 'vitest';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { CarBaseInfo, PublishCarInfo } from '@app/entity/publish_car_info';
import {
  baseChips,
  baseRows,
  EMPTY_FORM,
  CAR_REQUIRED_ROWS,
  rebuildRecord,
  setEditedInfo,
  type ListingForm,
} from './publish_car_resource_model';
import { isListingFormEmpty, locationOfPlace } from '@zorvi/core-kit/vehicle_publish/listing_form';
import { missingField, type FieldElement } from '@zorvi/core-kit/vehicle_publish/listing_required';

/**
 * Has no `Seat` and no `Factory`, so the chip and row cases below can add them one at a time.
 */
const CAR: CarBaseInfo = {
  CarVin: 'LSVAB12325N678901',
  BrandType: '大众',
  BrandId: 3,
  SeriesId: 305,
  CarModelId: 30521,
  Title: '大众 速腾 2022款',
  OriginPrice: 12.98,
  Level: '紧凑型车',
  TransDes: '自动',
  FuelType: '汽油',
  EmissionStandard: '国VI',
  Engine: '1.4T',
  DriverType: '前驱',
};

/**
 * Holds conflicting values on purpose: the plate city and the address differ between `car` and
 * `editedCarInfo`, and the wholesale price 10 lies above the retail price 9. `over` replaces whole
 * top-level keys, so passing `car` also drops the price, mileage, address and plate city set here.
 */
const draft = (over: Partial<PublishCarInfo> = {}): PublishCarInfo => ({
  car: { ...CAR, Price: 9, Mileage: 3.5, Addr: '文一西路 1 号', PlateCityCode: 330100, PlateCity: '杭州市' },
  carDescriptio: '一手车',
  carMedia: [
    new CarMedia(11, 'car/a.jpg', 2, 1, 2),
    new CarMedia(12, 'car/b.jpg', 2, 2, 2),
    new CarMedia(undefined, 'car/cover.jpg', 2, 2, 1),
    new CarMedia(undefined, 'car/v.mp4', 16, 2, 2),
    new CarMedia(undefined, 'car/odd.jpg', 4, 2, 2),
  ],
  editedCarInfo: {
    selectedLabels: ['视频看车', '一手车', '检测报告', '准新车'],
    selectedColor: '白色',
    isHadLicense: '已上牌',
    licenseAreaCode: 110100,
    licenseArea: '北京市',
    peerPrice: 10,
    phone: '13800138000',
    address: '旧地址',
  },
  ...over,
});

describe('the listing form filled from a draft', () => {
  it('takes every value; derived labels, odd media and the address of the choices do not come back', () => {
    const { form, texts, lowered } = setEditedInfo(draft());
    expect(form.selectedLabels).toEqual(['一手车', '准新车']);
    // The entry 'car/odd.jpg' must turn up in neither list, and stored ids must survive for the
    // pictures that have one.
    expect(form.pictureList.map((m) => [m.fileUrl, m.id])).toEqual([
      ['car/a.jpg', 11],
      ['car/b.jpg', 12],
    ]);
    expect(form.videoList.map((m) => m.fileUrl)).toEqual(['car/cover.jpg', 'car/v.mp4']);
    // `setEditedInfo` applies the edited choices first and the car's own columns after them, so
    // 330100 from the car replaces 110100 from the choices.
    expect([form.licenseAreaCode, form.licenseArea]).toEqual([330100, '杭州市']);
    expect(form.address).toBe('文一西路 1 号');
    expect(form.phone).toBe('13800138000');
    // The wholesale price above the retail price comes down to it.
    expect([form.peerPrice, texts.wholesale, lowered]).toEqual([9, '9.0', true]);
    expect([texts.mileage, texts.retail]).toEqual(['3.5', '9.0']);
    expect(form.isEdited).toBe(false);
  });

  it('rebuilds the record: prices of 0 absent, media pictures then video, the VIN of the page', () => {
    // This `car` has no `PlateCityCode`, so the licence area stays the 110100 of the choices. That
    // is why the rebuilt `PlateCity` is expected to be '110100'.
    const opening = draft({ car: { ...CAR, GuidePrice: 0, OriginPrice: 0, No: 'CAR1' } });
    const { form } = setEditedInfo(opening);
    const r = rebuildRecord(
      { ...form, cityCode: '330100', districtCode: '330106' },
      opening,
      'VIN2',
      new Date(0),
    );
    expect(r.car.CarVin).toBe('VIN2');
    // Tested with `in` because the keys themselves must be gone: a key holding undefined would
    // fail here.
    expect('GuidePrice' in r.car || 'OriginPrice' in r.car).toBe(false);
    expect([r.car.City, r.car.District, r.car.No, r.car.PlateCity]).toEqual([
      '330100',
      '330106',
      'CAR1',
      '110100',
    ]);
    expect(r.carMedia?.map((m) => m.fileUrl)).toEqual([
      'car/a.jpg',
      'car/b.jpg',
      'car/cover.jpg',
      'car/v.mp4',
    ]);
    expect(r.editedCarInfo?.selectedLabels).toEqual(['一手车', '准新车']);
    expect(r.editedCarInfo && 'locationArea' in r.editedCarInfo).toBe(false);
  });

  it('the base card: chips and rows, absent values and an empty seat count', () => {
    expect(baseChips(CAR)).toEqual(['12.98万', '紧凑型车', '自动', '汽油', '国VI', '1.4T', '前驱']);
    // An empty seat count adds nothing to the seven chips of `CAR`; a bare '座' would make eight.
    expect(baseChips({ ...CAR, Seat: '' })).toHaveLength(7);
    expect(baseChips({ ...CAR, Seat: '5', Factory: '一汽-大众' }).slice(-2)).toEqual(['5座', '一汽-大众']);
    // Turned into an object so that the checks look rows up by label and do not depend on their
    // order.
    const rows = Object.fromEntries(baseRows({ ...CAR, Seat: '' }));
    expect([rows['新车价'], rows['座位数'], rows['厂家名称']]).toEqual(['12.98 万', '-', '-']);
    expect(Object.fromEntries(baseRows({ ...CAR, OriginPrice: undefined }))['新车价']).toBe('-');
  });

  it('a whole new-car price keeps its ".0", as the grids write it', () => {
    expect(baseChips({ ...CAR, OriginPrice: 12 })[0]).toBe('12.0万');
    expect(Object.fromEntries(baseRows({ ...CAR, OriginPrice: 12 }))['新车价']).toBe('12.0 万');
  });
});

/**
 * A form with nothing missing. Each case below spreads its change over it, and a key given as
 * undefined clears that value.
 */
const full: ListingForm = {
  ...EMPTY_FORM,
  pictureList: [new CarMedia(undefined, 'a.jpg', 2, 1, 2)],
  selectedLabels: ['一手车'],
  selectedColor: '白色',
  isHadLicense: '已上牌',
  firstLicense: new Date(2021, 2, 5),
  licenseAreaCode: 330100,
  mileage: 3.5,
  isAllowTransfer: '能',
  originalCarUse: '非营运',
  manufacturerAttributes: '国产',
  retailPrice: 12.5,
  isSellToPeers: '是',
  peerPrice: 12,
  phone: '13800138000',
  locationArea: '浙江省杭州市西湖区',
};
const filled = { mileage: '3.5', retail: '12.5', wholesale: '12' };

describe('the required values before publishing', () => {
  // The columns are the name, the change to the form, the change to the typed texts, the expected
  // toast and the expected element. The first missing row wins: with nothing filled, the pictures
  // are named although many later values are absent too.
  it.each<
    [string, Partial<ListingForm>, Partial<typeof filled>, string | undefined, FieldElement | undefined]
  >([
    ['nothing filled', { ...EMPTY_FORM, phone: undefined }, {}, '请上传车辆图片', { card: '车辆图片/视频' }],
    [
      'no location, licensed, to peers',
      { locationArea: undefined },
      {},
      '请选择车辆所在地',
      { row: '所在地' },
    ],
    ['no date', { firstLicense: undefined }, {}, '请选择初次上牌时间', { row: '初次上牌' }],
    [
      'no date, not licensed',
      { firstLicense: undefined, isHadLicense: '未上牌', mileage: undefined },
      {},
      '请填写车辆表显里程',
      { row: '表显里程' },
    ],
    [
      'not licensed: the maker',
      { isHadLicense: '未上牌', manufacturerAttributes: undefined },
      {},
      '请选择厂商属性',
      { row: '厂商属性' },
    ],
    ['a retail price typed, never confirmed', {}, { retail: '' }, '请填写车辆零售价格', { row: '零售价格' }],
    [
      'to peers without a wholesale price',
      { peerPrice: undefined },
      {},
      '请填写车辆批发价格',
      { row: '批发价格' },
    ],
    [
      'not to peers: no wholesale price needed',
      { isSellToPeers: '否', peerPrice: undefined },
      {},
      undefined,
      undefined,
    ],
    [
      'no phone, licensed, not to peers',
      { isSellToPeers: '否', phone: '' },
      {},
      '请填写咨询电话',
      { row: '咨询电话' },
    ],
  ])('%s', (_, change, texts, toast, field) => {
    // `hit` is undefined when nothing is missing, so the case without a wholesale price expects
    // undefined for both the toast and the field.
    const hit = missingField(CAR_REQUIRED_ROWS, { ...full, ...change }, { ...filled, ...texts });
    expect(hit?.toast).toBe(toast);
    expect(hit?.field).toEqual(field);
  });

  it('"修改" keeps a form that holds only a maker, location and address as empty', () => {
    expect(
      isListingFormEmpty({ ...EMPTY_FORM, manufacturerAttributes: '国产', locationArea: 'x', address: 'y' }),
    ).toBe(true);
    expect(isListingFormEmpty({ ...EMPTY_FORM, selectedLabels: ['一手车'] })).toBe(false);
  });
});

describe('a place picked on the map', () => {
  const place = (adCode: string) => ({
    title: '锦程车城',
    address: '二环路南四段51号',
    provinceName: '四川省',
    cityName: '成都市',
    adName: '武侯区',
    adCode,
    latLng: { latitude: 30.62, longitude: 104.04 },
  });
  // The place carries the district name 武侯区 in both cases. 510100 is the code of the city as a
  // whole, so there the area text ends at 成都市.
  it.each([
    ['510107', '四川省成都市武侯区'],
    ['510100', '四川省成都市'],
  ])('%s reads as %s', (code, area) => {
    expect(locationOfPlace(place(code))).toEqual({
      address: '二环路南四段51号锦程车城',
      districtCode: code,
      locationArea: area,
      longitude: 104.04,
      latitude: 30.62,
    });
  });
});

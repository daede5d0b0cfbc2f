/*
 * Checks how the module's server lists cope with bad data. An unreadable element is left out while
 * its neighbours and the enclosing record still read, but a value that is not a list at all
 * throws. The small builders make valid records, so each case can place one broken record among
 * good ones. The environment has to be set up before any record is read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { YearStyle } from './entity/year_style';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { PublishMotoInfo } from './entity/publish_moto_info';

/** The motorcycle's reading of the shared recommendation record. */
const RecommendMoto = {
  // The kind is fixed here so that the cases below read recommendations as motorcycles without
  // repeating it.
  fromJson: (json: unknown) => RecommendCar.fromJson(json, 'moto'),
  listOf: (body: unknown) => RecommendCar.listOf(body, 'moto'),
};

// Every list the module reads from the server (and the listing it hands on from a detail), read record
// by record: one record it cannot read is left out, the others stay, and the record around them reads.

beforeAll(() => {
  // Set up only when nothing has done so yet, so an environment that is already initialised stays
  // as it is.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

// The least record a listing reads from, so a case fails for the field it names.
const listing = (over: Record<string, unknown>) => ({
  Id: 1,
  BrandId: 3,
  CarVin: 'V1',
  City: '成都市',
  State: 1,
  No: 'M1',
  ...over,
});
const media = (url: string) => ({ FileUrl: url, Type: 2, IsHeaderImg: 2, IsCoverImg: 2 });
/**
 * Value is text here; the broken archive in the detail case carries the number 1 instead and lacks
 * the ids.
 */
const archive = (name: string) => ({ CarId: 1, ParamId: 9, ParamGroupId: 1, Name: name, Value: '是' });
/**
 * The number is a parameter because the recommendations case tells the survivors, M1 and M3, by
 * it.
 */
const recommended = (no: string) => ({ Car: { No: no }, CarMedia: { FileUrl: 'm.jpg', Type: 2 } });

describe('the module’s server lists', () => {
  // How much is lost depends on where the fault lies. A parameter without MD5 costs only itself,
  // so "发动机" stays with "缸数" alone, while a group without AttrItems goes as a whole. A
  // recommendation whose Car.No is a number is dropped entirely, but a bad archive or report
  // inside one leaves the recommendation standing. Most cases put the bad record between good ones
  // or before one, to show that reading goes on after it.
  it.each<[string, () => unknown, unknown]>([
    [
      'a motorcycle’s tags',
      () => CarInfo.fromJson(listing({ Tags: ['低里程', 3, '准新车'] }), 'http://h/').tags,
      ['低里程', '准新车'],
    ],
    [
      'the parameter groups of a year style',
      () =>
        YearStyle.fromJson({
          AttrGroup: [
            { GroupName: '基本参数', AttrItems: [{ Label: '价格', MD5: 'x', Value: '1' }] },
            { GroupName: '无参数' },
            {
              GroupName: '发动机',
              AttrItems: [
                { Label: '排量', Value: '450' },
                { Label: '缸数', MD5: 'y', Value: '2' },
              ],
            },
          ],
        }).attrGroup?.map((g) => [g.groupName, g.attrItems.map((i) => i.label)]),
      [
        ['基本参数', ['价格']],
        ['发动机', ['缸数']],
      ],
    ],
    [
      'the media of a detail',
      () =>
        VehicleDetailInfo.fromJson({ CarMedia: [media('a.jpg'), { FileUrl: 5 }, media('c.jpg')] }, 'moto')
          .carMedia.length,
      2,
    ],
    [
      'the archives of a detail',
      () =>
        VehicleDetailInfo.fromJson(
          {
            CarArchives: [archive('车辆标签'), { Name: '颜色', Value: 1 }, archive('过户次数')],
          },
          'moto',
        ).carArchives.map((a) => a.name),
      ['车辆标签', '过户次数'],
    ],
    [
      'the reports of a detail',
      () =>
        VehicleDetailInfo.fromJson({ CarInspectionReport: [{ FileName: 'r.pdf' }, 'r.pdf'] }, 'moto')
          .carInspectionReport?.length,
      1,
    ],
    [
      'recommendations',
      () =>
        RecommendMoto.listOf({
          CarAndHeadImg: [recommended('M1'), { Car: { No: 2 } }, recommended('M3')],
        }).map((r) => r.car.no),
      ['M1', 'M3'],
    ],
    [
      'the archives of a recommendation',
      () =>
        RecommendMoto.fromJson({ ...recommended('M1'), CarArchives: [archive('a'), { CarId: 'x' }] })
          .carArchives.length,
      1,
    ],
    [
      'the reports of a recommendation',
      () =>
        RecommendMoto.fromJson({
          ...recommended('M1'),
          CarInspectionReport: [{ FileName: 'r.pdf', FileUrl: 'r', AccountId: 1 }, { AccountId: 'a' }],
        }).carInspectionReport?.length,
      1,
    ],
    [
      'the media of a listing handed on',
      () =>
        PublishMotoInfo.fromJson({ carMedia: [media('a.jpg'), { FileUrl: 1 }] }).carMedia.map(
          (m) => m.fileUrl,
        ),
      ['a.jpg'],
    ],
  ])('%s: a bad record is left out, the rest read', (_list, read, kept) => {
    // Reading happens inside the test, so a reader that throws fails its own case and not the
    // whole table.
    expect(read()).toEqual(kept);
  });

  // Leaving records out applies only to elements of a real array. A string, or an object such as
  // {}, in the list's place must throw, otherwise a malformed answer would look like an empty
  // list.
  it.each<[string, () => unknown]>([
    ['tags', () => CarInfo.fromJson(listing({ Tags: '低里程' }), 'http://h/')],
    ['parameter groups', () => YearStyle.fromJson({ AttrGroup: {} })],
    ['recommendations', () => RecommendMoto.listOf({ CarAndHeadImg: 'none' })],
  ])('%s: a value that is no list still fails', (_list, read) => {
    // The function itself is passed, not its result: expect has to make the call to catch the
    // TypeError.
    expect(read).toThrow(TypeError);
  });
});

import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';

/** One button of the module's launcher: a route of the shared router and its extra. */
export interface MotoLauncherEntry {
  label: string;
  path: string;
  extra?: () => Record<string, unknown>;
}

/** The sample listing of the publishing button; every other field at its default. */
export function samplePublishMotoInfo(): PublishMotoInfo {
  return PublishMotoInfo.of({
    car: MotoBaseInfo.of({
      CarVin: 'L6T7742Z6JN442395',
      Factory: '吉利汽车',
      BrandId: 13878328199,
      CarModelId: 21071808487,
      CarModelYearStyleId: 34088311903,
      GuidePrice: 12.98,
      OriginPrice: 12.98,
      Title: '博越 2018款 1.8TD 自动两驱智联型4G互联版',
      Descriptio: '吉利汽车博越2018款 1.8TD 自动两驱智联型4G互联版',
      CarYear: '2018',
      Level: 'SUV',
      TransDes: '手自一体变速器(AT)',
      FuelType: '汽油',
      EmissionStandard: '国V',
      Engine: '1.8T',
      DriverType: '前置前驱',
      Seat: '5',
    }),
    editedCarInfo: EditedMotoInfo.of({ invoiceDate: 0 }),
  });
}

/**
 * The sample motorcycle the detail and vehicle-info buttons name: the seed's 春风 450SR, on sale (the
 * platform's own sample number is none of the stand-in's listings).
 */
const SAMPLE_NO = 'MOTO2024000001';

// The vehicle-info page needs the motorcycle's number besides the four keys; the sample one is sent.
const completeInfo = (registrationTime: string | null) => () => ({
  orderNo: '',
  no: SAMPLE_NO,
  registrationTime,
  orgMail: '',
  orgAddr: '',
});

export const MOTO_LAUNCHER_ENTRIES: readonly MotoLauncherEntry[] = [
  {
    label: '发车',
    path: '/publish_moto_resource_page',
    extra: () => ({
      vin: 'L6T7742Z6JN442395',
      publishMotoInfo: samplePublishMotoInfo(),
      isEditState: false,
      isManageState: false,
      isRelist: false,
    }),
  },
  { label: '车辆详情', path: '/moto_detail_info_page', extra: () => ({ no: SAMPLE_NO }) },
  { label: '拍照识别VIN', path: '/scanning_vin_camera_page' },
  {
    label: '单独选择城市页-没有全国数据',
    path: '/city_region',
    extra: () => ({ type: 'map', isShowAppBar: true }),
  },
  { label: '单独选择城市页-有全国数据', path: '/city_region', extra: () => ({ isShowAppBar: true }) },
  { label: '选择省市tab页', path: '/tab_region' },
  { label: '选择地图页', path: '/map_page' },
  { label: 'AddMotoBaseInfo', path: '/add_moto_base_info' },
  { label: '选择品牌B', path: '/picker_brand_b_page', extra: () => ({ onlySelectBrand: false }) },
  { label: '选择品牌C', path: '/picker_brand_c_page', extra: () => ({ onlySelectBrand: false }) },
  { label: '车辆信息补充(2/3)---未上牌状态', path: '/complete_moto_info_page', extra: completeInfo(null) },
  {
    label: '车辆信息补充(2/3)---已上牌状态',
    path: '/complete_moto_info_page',
    extra: completeInfo('2025-01-02'),
  },
];

// A listing as the listing form hands it over, for the tests of the listing calls.
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from '@app/entity/file_entity';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { DEALER, ownUploadKey } from './http_stand_in';

// Files the dealer uploaded today: the stand-in takes a listing's files only from the dealer's own folder.
export const LISTING_PHOTO = ownUploadKey(2, DEALER, '1.jpg');
export const LISTING_REPORT = ownUploadKey(14, DEALER, 'a.pdf');

export const sampleListing = (over: Partial<PublishCarInfo> = {}, car = {}, edited = {}): PublishCarInfo => ({
  car: {
    CarVin: 'LFV2A21K8P3123456',
    Factory: '一汽-大众',
    BrandType: '大众',
    BrandId: 3,
    SeriesId: 305,
    CarModelId: 30521,
    GuidePrice: 18.59,
    Price: 12.5,
    OriginPrice: 18.59,
    FirstLicense: new Date(2022, 4, 20),
    Mileage: 3,
    City: '510100',
    Addr: '成都市武侯区二环路南四段51号',
    Longitude: 104.0431,
    Latitude: 30.6259,
    Title: '大众 速腾 2022款 300TSI 超越版',
    Descriptio: '一手车，无事故',
    CarYear: '2022',
    No: 'CAR2024110001',
    Mobile: '028-85561234',
    PlateCity: '510100',
    District: '510107',
    ...car,
  },
  carDescriptio: '一手车，无事故',
  carMedia: [new CarMedia(undefined, LISTING_PHOTO, 2, 1, 2)],
  carInspectionReport: [
    new FileEntity('检测报告.pdf', LISTING_REPORT, undefined, '2024-11-20 10:00:00', 'pdf'),
  ],
  editedCarInfo: {
    selectedLabels: ['视频看车', '一手车', '检测报告', '4S店保养'],
    selectedColor: '星空蓝',
    isHadLicense: '已上牌',
    isAllowTransfer: '能',
    originalCarUse: '非营运',
    manufacturerAttributes: '合资',
    isSellToPeers: '是',
    peerPrice: 12,
    ...edited,
  },
  ...over,
});

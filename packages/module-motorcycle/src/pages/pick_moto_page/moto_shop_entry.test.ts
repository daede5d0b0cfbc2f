/*
 * Runs the stock page's edit hand-off end to end, from the detail request over HTTP to the record
 * the listing form takes. One platform server serves the whole suite; before each test its data is
 * reset and BaseService is pointed at it with a new token. The steps under test feed one another:
 * the detail JSON yields the form arguments, and those yield the record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The shop's hand-off against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoCatalogue, type MotoListing } from '@dev-platform/fixtures/moto_catalogue';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { publishMotoRecordOf, readMotoDetailJson, stockListingFormArgs } from './moto_shop_entry';

let platform: DevPlatform;

beforeAll(async () => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The reset comes first, so that a price changed or a reply armed by one test doesn't reach the
  // next, and the token is issued against the store it leaves.
  await platform.reset();
  const token = issueAccessToken(platform.store, 20001);
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Sleeping resolves at once, so any wait the service makes through it costs the test no time.
    sleep: async () => undefined,
  });
});

describe('the stock’s 编辑 of a motorcycle', () => {
  it('reads the live detail and hands the listing form a record filled from it', async () => {
    const moto = motoCatalogue().listings.find(
      (l) => l.CarDealerShopId === 501 && l.HasReport,
    ) as MotoListing;
    // The price is changed on the server before the read. The record can then show 12800 and 11000
    // only if the detail was fetched live.
    await fetch(`${platform.url}/v1/car/update_car_price`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: issueAccessToken(platform.store, 20001) },
      body: JSON.stringify({ No: moto.No, Price: 12800, SellToPeer: 1, WholesalePrice: 11000 }),
    });
    const detail = await readMotoDetailJson(moto.No);
    const { vin, publishMotoInfo } = stockListingFormArgs(detail, moto.No);
    const record = publishMotoRecordOf(publishMotoInfo);
    expect([vin, record.car.CarVin, record.car.No, record.car.Title]).toEqual([
      moto.CarVin,
      moto.CarVin,
      moto.No,
      moto.Title,
    ]);
    // SellToPeer 1 arrives in the form's record as the text 是, while both prices stay numbers.
    expect([record.car.Price, record.car.WholesalePrice, record.editedCarInfo?.isSellToPeers]).toEqual([
      12800,
      11000,
      '是',
    ]);
    // The listing's head image must come first among the media.
    expect(record.carMedia.map((m) => m.fileUrl)[0]).toBe(moto.HeadImg);
    expect(record.carInspectionReport?.map((f) => f.fileUrl)).toEqual([`moto/${moto.No}/report.pdf`]);
    expect(record.editedCarInfo?.selectedLabels).toEqual(moto.Tags);
  });

  it('a listing that is gone fails the read, so the form does not open', async () => {
    const moto = motoCatalogue().listings[0] as MotoListing;
    // The HTTP status is 200 and the failure sits in the body's Code, so the read must reject on
    // that code and carry Msg as its message.
    platform.controls.arm({
      path: '/v1/car/get_car_detail',
      status: 200,
      body: { Code: 500, Msg: '车源不存在' },
    });
    await expect(readMotoDetailJson(moto.No)).rejects.toThrow('车源不存在');
  });
});

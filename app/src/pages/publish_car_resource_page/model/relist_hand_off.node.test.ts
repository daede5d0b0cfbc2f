import { describe, expect, it } from 'vitest';
import { httpStandIn, DEALER } from '@test-setup/http_stand_in';
import { listingHandOff } from '@app/model_v2/listing_hand_off';
import { missingField } from '@zorvi/core-kit/vehicle_publish/listing_required';
import { CAR_REQUIRED_ROWS, setEditedInfo } from './publish_car_resource_model';

// A relist over the stand-in: the detail of a taken-down car, handed to the listing form, fills every
// choice the car was published with, so 更新 asks for nothing again.

const w = httpStandIn({ account: DEALER });

describe('relisting a car of the shop', () => {
  it('every taken-down car reads back its choices; the form finds nothing missing', async () => {
    // The shop's taken-down cars, as its 已下架 list shows them.
    const down = [];
    for (let page = 1; ; page++) {
      const answer = await w.service.getMerchantCarList(page, 2, 1);
      if (answer.kind !== 'ok') throw new Error('the shop list failed');
      down.push(...answer.data);
      if (answer.data.length < 10) break;
    }
    expect(down.length).toBeGreaterThan(0);
    for (const { no } of down) {
      const detail = await w.service.getCarDetailInformation(no);
      const handed = listingHandOff(detail, no, true).publishCarInfo;
      expect([no, handed.editedCarInfo]).toEqual([
        no,
        expect.objectContaining({
          selectedColor: expect.any(String),
          isHadLicense: expect.any(String),
          isAllowTransfer: expect.any(String),
          originalCarUse: '非营运',
          manufacturerAttributes: expect.any(String),
          isSellToPeers: expect.any(String),
        }),
      ]);
      const { form, texts } = setEditedInfo(handed);
      expect([no, missingField(CAR_REQUIRED_ROWS, form, texts)?.toast]).toEqual([no, undefined]);
    }
  });
});

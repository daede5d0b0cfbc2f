/*
 * Drives an order through reservation, a change of handover place and the start of its contract,
 * then checks the addresses in the HTML the signing page serves over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { platformSuite } from '../api/platform_suite';
import { SHOP_OWNER, tradeSteps } from '../api/trade_steps';

// The addresses of the signing page's contract: the region once, then the street part, for the seller,
// the buyer and the handover place the dealer picked.

const suite = platformSuite();
const steps = tradeSteps(suite);

async function contractAfterPlace(district: string, addr: string) {
  const no = await steps.reserve('wallet');
  const moved = await steps.post(
    '/v1/order/pick_up_car_info',
    {
      OrderNo: no,
      PickUpCarDate: null,
      TransferDate: null,
      CarDeliveryDistrict: district,
      CarDeliveryAddr: addr,
    },
    SHOP_OWNER,
  );
  expect(moved.status).toBe(200);
  const tokens = await steps.startContract(no);
  // A GET only renders the contract; signing takes a POST, so this read leaves the order unsigned.
  const html = await (await fetch(`${suite.platform.pagesUrl}/esign/${tokens.buyer}`)).text();
  // Skips the label up to the row's span and captures its text, still HTML-escaped; a missing row
  // gives undefined, which fails the comparison below.
  return (key: string) => new RegExp(`data-contract="${key}">[^<]*<span>([^<]*)<`).exec(html)?.[1];
}

describe('the contract after a change of the handover place', () => {
  it.each([
    [
      'a district of a province',
      '510104',
      '春熙路街道红星路三段1号',
      '四川省成都市锦江区春熙路街道红星路三段1号',
    ],
    ['a district of a municipality', '310101', '南京东路300号', '上海市黄浦区南京东路300号'],
  ])('%s: each party and the place read region + street once', async (_case, district, addr, place) => {
    const row = await contractAfterPlace(district, addr);
    // Only the place varies by case: 310101 must read 上海市黄浦区, with the city named once. The
    // buyer's pattern leaves the name before the masked mobile unchecked.
    expect({ seller: row('seller'), buyer: row('buyer'), place: row('place') }).toEqual({
      seller: '锦程二手车，四川省成都市武侯区二环路南四段51号锦程车城A区12号，028-85561234',
      buyer: expect.stringMatching(/，138\*\*\*\*8000，四川省成都市武侯区天府大道北段1700号$/),
      place,
    });
  });
});

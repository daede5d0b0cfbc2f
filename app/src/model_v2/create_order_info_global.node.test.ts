/*
 * Checks that the pending car purchase belongs to the account that made it, and how the purchase
 * is written as JSON. The holder is module state that outlives a test, so the tests move the
 * signed-in user through the shared user store and the cleanup empties both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CreateOrderInfo } from '@app/entity/create_order_info';
import { CreateOrderInfoGlobal } from './create_order_info_global';

const signIn = (accountId: number | null) =>
  userEntityNotifierProvider.store.setState(
    accountId === null
      ? { status: 'signedOut', user: null }
      : { status: 'ready', user: { accountId } as unknown as UserEntity },
    true,
  );

/**
 * The two coordinate pairs differ (30.57/104.07 and 30.64/104.04), so mixing up the car's place
 * and the account's place would show in the JSON.
 */
const pending: CreateOrderInfo = {
  carNo: 'CAR2024110002',
  latitude: 30.57,
  longitude: 104.07,
  orderAccount: {
    province: '四川省',
    city: '成都市',
    district: '510107',
    addr: '二环路南四段51号',
    longitude: 104.04,
    latitude: 30.64,
    email: 'wangjg@example.com',
  },
};

afterEach(() => {
  // Clears the purchase first, then the user, because the holder's subscription to the user store
  // stays on for the whole file.
  CreateOrderInfoGlobal.setCreateOrderInfo(undefined);
  signIn(null);
});

describe('the pending car purchase', () => {
  it('is the account’s own: an identity switch drops it, and switching back does not bring it back', () => {
    signIn(10001);
    CreateOrderInfoGlobal.setCreateOrderInfo(pending);
    expect(CreateOrderInfoGlobal.createOrderInfo).toBe(pending);
    signIn(20001);
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
    signIn(10001);
    // The getter compares owners, so a purchase that was merely hidden would reappear here.
    // Undefined proves that the switch to 20001 discarded it.
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
  });

  it('the booking screen clears it once its order is made', () => {
    signIn(10001);
    CreateOrderInfoGlobal.setCreateOrderInfo(pending);
    CreateOrderInfoGlobal.clear();
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
  });

  it('sign-out drops it; nothing is kept while signed out', () => {
    signIn(10001);
    CreateOrderInfoGlobal.setCreateOrderInfo(pending);
    signIn(null);
    signIn(10001);
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
    signIn(null);
    // With no user there is no owner to record, so the holder stores undefined instead of the
    // purchase.
    CreateOrderInfoGlobal.setCreateOrderInfo(pending);
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
  });

  it('writes its four keys, the account as its own JSON', () => {
    expect(CreateOrderInfo.toJson(CreateOrderInfo.copyWith(pending, { carNo: 'CAR2' }))).toEqual({
      CarNo: 'CAR2',
      Latitude: 30.57,
      Longitude: 104.07,
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '510107',
        Addr: '二环路南四段51号',
        Longitude: 104.04,
        Latitude: 30.64,
        Email: 'wangjg@example.com',
      },
    });
  });
});

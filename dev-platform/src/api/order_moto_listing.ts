import type { Store } from '../store';
import { carState, listingByNo } from './car';
import { motoListingsOf } from './moto_catalogue';
import { motoDetailStateOf } from './moto_detail';

/**
 * A motorcycle as its orders see it: a catalogue motorcycle (the shop stock's copy of one follows its
 * state) or one a dealer published (a "Type" 3 listing). The order lists and details read it like a car.
 */
export interface OrderedMoto {
  No: string;
  Id: number;
  Title: string;
  CarYear: string;
  City: string;
  /** Yuan. */
  Price: number;
  /** Yuan; only while the shop also sells it to other dealers. */
  WholesalePrice: number | null;
  Mileage: number;
  FirstLicense: string;
  CreateTime: number;
  CarDealerShopId: number;
  Type: 3;
  media: Array<{ Id: number; FileUrl: string }>;
  State: number;
  setState(state: number): void;
}

export function orderedMotoOf(store: Store, no: unknown): OrderedMoto | undefined {
  if (typeof no !== 'string') return undefined;
  const seeded = motoListingsOf({ store }).get(no);
  const copy = listingByNo(store, no);
  if (seeded) {
    const terms = motoDetailStateOf(store).terms.get(no);
    return {
      No: seeded.No,
      Id: seeded.Id,
      Title: seeded.Title,
      CarYear: seeded.CarYear,
      City: seeded.City,
      Price: seeded.Price,
      WholesalePrice: terms?.SellToPeer === 1 ? terms.WholesalePrice : null,
      Mileage: seeded.Mileage,
      FirstLicense: seeded.FirstLicense,
      CreateTime: seeded.CreateTime,
      CarDealerShopId: seeded.CarDealerShopId,
      Type: 3,
      media: [{ Id: seeded.Id * 10 + 1, FileUrl: seeded.HeadImg }],
      State: seeded.State,
      setState: (state) => {
        seeded.State = state;
        if (copy?.Type === 3) copy.State = state;
      },
    };
  }
  const published = carState(store).listings.get(no);
  if (published?.Type !== 3) return undefined;
  const head = published.media.find((m) => m.IsHeaderImg === 1) ?? published.media[0];
  return {
    No: published.No,
    Id: published.Id,
    Title: published.Title,
    CarYear: published.CarYear,
    City: published.City,
    Price: published.Price,
    WholesalePrice: published.SellToPeer === 1 ? (published.WholesalePrice ?? null) : null,
    Mileage: published.Mileage,
    FirstLicense: published.FirstLicense,
    CreateTime: published.CreateTime,
    CarDealerShopId: published.CarDealerShopId,
    Type: 3,
    media: head ? [{ Id: head.Id, FileUrl: head.FileUrl }] : [],
    State: published.State,
    setState: (state) => void (published.State = state),
  };
}

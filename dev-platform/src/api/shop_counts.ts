import type { Store } from '../store';
import { carState } from './car';
import { motoListingsOf } from './moto_catalogue';
import { publishedMotos } from './published_motos';

/**
 * What a shop has on sale, cars and motorcycles together: the "在售…辆" of its page, its homepage card and
 * every detail's shop card count the same listings. The motorcycles are the catalogue's (a seeded copy in
 * the shop's stock is the catalogue's own listing) and those published in this run.
 */
export function onSaleCountOf(store: Store, shopId: number): number {
  const cars = [...carState(store).listings.values()].filter(
    (l) => l.Type !== 3 && l.CarDealerShopId === shopId && l.State === 1,
  ).length;
  const motos = [...motoListingsOf({ store }).values(), ...publishedMotos(store)].filter(
    (m) => m.CarDealerShopId === shopId && m.State === 1,
  ).length;
  return cars + motos;
}

/** The shop page's tabs of a shop that has none set: a car tab and a motorcycle tab for what it lists. */
export function stockTabsOf(store: Store, shopId: number): string[] {
  const cars = [...carState(store).listings.values()].some(
    (l) => l.Type !== 3 && l.CarDealerShopId === shopId,
  );
  const motos = [...motoListingsOf({ store }).values(), ...publishedMotos(store)].some(
    (m) => m.CarDealerShopId === shopId,
  );
  return [...(cars ? ['usedCar'] : []), ...(motos ? ['usedMoto'] : [])];
}

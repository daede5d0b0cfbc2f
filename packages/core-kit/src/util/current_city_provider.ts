import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { Region } from '../storage/database/region';

/** The whole country: the current city until the user picks another; never stored. */
export function defaultCurrentCity(): Region {
  return new Region({ name: '全国', level: 0, parentCode: 0 });
}

/** The current city of the car lists, one record for the whole run; not persisted. */
export const currentCityControllerProvider = createStore<{ city: Region }>(() => ({
  city: defaultCurrentCity(),
}));

export const CurrentCityController = {
  /** Holds the very record given, from the store or built by a picker. */
  changeCity(city: Region): void {
    currentCityControllerProvider.setState({ city });
  },
  get city(): Region {
    return currentCityControllerProvider.getState().city;
  },
};

export function useCurrentCity(): Region {
  return useStore(currentCityControllerProvider, (s) => s.city);
}

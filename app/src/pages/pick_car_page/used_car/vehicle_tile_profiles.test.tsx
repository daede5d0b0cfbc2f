import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { VehicleTile } from '@zorvi/core-kit/vehicle_list/vehicle_tile';
import type { VehicleGridProfile } from '@zorvi/core-kit/vehicle_list/vehicle_grid';
// One table over both kinds' profiles; the app itself reaches the module through its entry files only.
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_GRID } from '@zorvi/module-motorcycle/pages/moto/moto_list_profile';
import { USED_CAR_GRID } from './used_car_profile';

afterEach(cleanup);

const vehicle = (mileage: number, tags: string[]) =>
  CarInfo.fromJson(
    {
      No: 'V1',
      Title: '一辆车',
      Price: 123456,
      Mileage: mileage,
      FirstLicense: '2023-05-01',
      Tags: tags,
      HeadImg: { FileUrl: 'car/V1/1.jpg' },
    },
    'http://127.0.0.1:9/oss/',
    'moto',
  );

// Each kind reads the same record in its own units: a car's mileage in 万公里 and its price in 万, a
// motorcycle's mileage in kilometres and its price in yuan.
describe.each<[string, VehicleGridProfile, number, { tile: string; info: string; price: string }]>([
  [
    'the used car',
    USED_CAR_GRID,
    3.2,
    { tile: 'used-car-tile', info: '2023年 / 3.2万公里', price: '12.35万' },
  ],
  ['the motorcycle', MOTO_GRID, 32000, { tile: 'moto-card', info: '2023年 / 3.20万公里', price: '¥123,456' }],
])('the tile of %s', (_, profile, mileage, expected) => {
  const ids = profile.tile.testIds;

  it('shows the title, the info line and the price, and opens the record it was given', () => {
    const onOpen = vi.fn();
    const car = vehicle(mileage, []);
    render(<VehicleTile car={car} profile={profile.tile} onOpen={onOpen} />);
    expect(screen.getByTestId(ids.title).textContent).toBe('一辆车');
    expect(screen.getByTestId(ids.info).textContent).toBe(expected.info);
    expect(screen.getByTestId(ids.price).textContent).toBe(expected.price);
    expect(screen.queryByTestId(ids.video)).toBeNull();
    expect(screen.getByTestId(ids.tile).querySelector('img')?.getAttribute('src')).toContain('car/V1/1.jpg');
    fireEvent.click(screen.getByTestId(expected.tile));
    expect(onOpen).toHaveBeenCalledWith(car);
  });

  it('marks a vehicle with "视频看车" by the play mark', () => {
    render(
      <VehicleTile car={vehicle(mileage, ['视频看车'])} profile={profile.tile} onOpen={() => undefined} />,
    );
    expect(screen.getByTestId(ids.video).querySelector('svg')).not.toBeNull();
  });
});

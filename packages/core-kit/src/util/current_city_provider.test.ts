import { describe, expect, it } from 'vitest';
import { Region } from '../storage/database/region';
import { CurrentCityController, currentCityControllerProvider } from './current_city_provider';

describe('CurrentCityController', () => {
  it('starts with the whole country and holds the very record it is given, last change winning', () => {
    expect(CurrentCityController.city).toMatchObject({
      name: '全国',
      level: 0,
      parentCode: 0,
      code: undefined,
    });
    const heard: Array<string | undefined> = [];
    const stop = currentCityControllerProvider.subscribe((s) => heard.push(s.city.name));
    const chip = new Region({ name: '杭州市', level: 2 });
    CurrentCityController.changeCity(new Region({ name: '苏州市', code: 320500, level: 2 }));
    CurrentCityController.changeCity(chip);
    stop();
    expect(heard).toEqual(['苏州市', '杭州市']);
    expect(CurrentCityController.city).toBe(chip);
  });
});

/*
 * Checks the province repository against the bundled city asset and the picker page against a
 * repository placed in the shared provider. The page tests push the real route through the mounted
 * app, so the load, the drawn rows and the value handed back on closing are exercised together.
 * Because the provider outlives a test, a fresh repository is put back after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProvinceModel } from '@app/entity/province_model';
import { provincesRepositoryProvider } from '@app/model_v2/queries/province_list_query';
import { ProvincesRepository } from '@app/model_v2/queries/provinces_repository';
import { mountApp } from '@test-setup/page_stack_fixture';

/**
 * The path starts at the working directory, so the tests must run from the folder that contains
 * `app`.
 */
const asset = () =>
  JSON.parse(
    readFileSync(join(process.cwd(), 'app/public/assets/json/organized_city_list.json'), 'utf8'),
  ) as unknown[];

// The page loads lazily; a busy machine takes its time over the first load.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => {
  cleanup();
  provincesRepositoryProvider.repository = new ProvincesRepository();
});

/**
 * Returns the promise of the page's result, which settles when the page closes. It must not be
 * awaited before the tap. The new `QueryClient` keeps provinces cached by an earlier test out of
 * this one.
 */
function open(args: unknown) {
  const router = mountApp(new QueryClient(), { home: '/index' });
  let result!: Promise<unknown>;
  act(() => void (result = router.navigator.pushNamed('/provincePickerPage', args)));
  return result;
}

describe('ProvincesRepository', () => {
  it('reads all 34 units of the asset, tagged by pinyin and grouped, "#" last', async () => {
    // The extra entry starts with a digit, so it has no letter to be filed under, and its null
    // code must be accepted as well: 34 + 1 = 35 entries.
    const list = await new ProvincesRepository(async () => [
      ...asset(),
      { province_name: '1号省', province_code: null, cities: [] },
    ]).loadProvinces();
    expect(list).toHaveLength(35);
    expect(list[0]).toMatchObject({
      provinceName: '安徽省',
      provinceCode: 340000,
      tagIndex: 'A',
      namePinyin: 'an hui sheng',
      isShowSuspension: true,
    });
    expect(list.at(-1)).toMatchObject({ provinceName: '1号省', tagIndex: '#', isShowSuspension: true });
    const tags = list.map((p) => p.tagIndex);
    // The tags must equal their own sorted copy, where the comparator puts "#" behind every
    // letter.
    expect(tags).toEqual([...tags].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))));
    // The first character can be read "zhong" or "chong"; as a city name it has to land under C,
    // not Z.
    expect(list.find((p) => p.provinceName === '重庆市')?.tagIndex).toBe('C');
  });

  // In turn: no name, no `cities`, and a city that is a number instead of an object.
  it.each([
    [{ province_code: 1, cities: [] }],
    [{ province_name: '浙江省', province_code: 1 }],
    [{ province_name: '浙江省', cities: [1] }],
  ])('fails on an element it cannot read: %j', async (bad) => {
    await expect(new ProvincesRepository(async () => [bad]).loadProvinces()).rejects.toThrow();
  });
});

describe('ProvincePickerPage', () => {
  it('highlights the passed province by name and closes with the loaded model', async () => {
    provincesRepositoryProvider.repository = new ProvincesRepository(async () => asset());
    // The code 999 differs from the asset's 330000, so the highlight can come from the name alone,
    // and the 330000 in the result shows that the loaded model is returned, not this one.
    const result = open({ provinceModel: new ProvinceModel('浙江省', 999) });
    const rows = await screen.findAllByTestId('province-row', {}, { timeout: 15_000 });
    const zhejiang = rows.find((r) => r.textContent === '浙江省') as HTMLElement;
    expect((zhejiang.querySelector('span') as HTMLElement).style.color).toBe('rgb(209, 148, 15)');
    // Rows without the highlight set no colour at all, so their inline colour reads as an empty
    // string.
    expect(rows.filter((r) => (r.querySelector('span') as HTMLElement).style.color !== '')).toHaveLength(1);
    expect([...document.querySelectorAll('[data-index-bar-tag]')].map((e) => e.textContent)).toContain('Z');
    fireEvent.click(zhejiang);
    const picked = (await result) as ProvinceModel;
    expect(picked).toMatchObject({ provinceName: '浙江省', provinceCode: 330000, tagIndex: 'Z' });
  });

  it('shows the error of a failed load', async () => {
    provincesRepositoryProvider.repository = new ProvincesRepository(async () => {
      throw new Error('asset missing');
    });
    void open(undefined);
    expect(await screen.findByText('Error: asset missing', {}, { timeout: 15_000 })).toBeTruthy();
  });
});

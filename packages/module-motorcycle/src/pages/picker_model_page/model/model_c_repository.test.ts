import { describe, expect, it } from 'vitest';
import { motoStandIn } from '@test-setup/moto_page_host';
import { modelCRepositoryProvider } from './model_c_repository';

const stand = motoStandIn();
const fetchTags = () => modelCRepositoryProvider.read().fetchModelCLeftTags(910100);

describe('ModelCRepository.fetchModelCLeftTags', () => {
  it('reads the seeded groups, a year style without id or name among them', async () => {
    const tags = await fetchTags();
    expect(tags.map((t) => [t.tagName, t.isSelected, t.yearStyleList.map((y) => y.id ?? null)])).toEqual([
      ['2024款国四特别版', false, [91010001, null]],
      ['2023款', false, [91010002]],
    ]);
  });

  it('leaves out an unreadable group or year style and keeps the rest; a group without name or list is empty', async () => {
    // Id "x" is dropped and leaves `[2]`, the group named 5 goes entirely, and `{}` stays as a
    // group with an empty name and list. Two of three groups remain.
    stand.platform().controls.arm({
      path: '/v1/moto/year_style/910100',
      status: 200,
      body: [{ YearStyleName: 'A', YearStyleList: [{ Id: 'x' }, { Id: 2 }] }, { YearStyleName: 5 }, {}],
    });
    const tags = await fetchTags();
    expect(tags.map((t) => [t.tagName, t.yearStyleList.map((y) => y.id)])).toEqual([
      ['A', [2]],
      ['', []],
    ]);
  });

  it.each([
    ['an object in place of the list', 200, { Data: [] }],
    ['a failed status', 500, 'down'],
  ])('fails on %s', async (_name, status, body) => {
    stand.platform().controls.arm({ path: '/v1/moto/year_style/910100', status, body });
    await expect(fetchTags()).rejects.toThrow();
  });
});

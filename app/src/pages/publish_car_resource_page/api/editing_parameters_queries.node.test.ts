import { describe, expect, it } from 'vitest';
import { httpStandIn } from '@test-setup/http_stand_in';
import { EditingParametersRepository } from './editing_parameters_queries';

const world = httpStandIn();

/**
 * Position carries the meaning: element 0 of Param holds the labels and element 1 the colours.
 */
const answer = (params: unknown[]) => ({ Code: 200, Msg: 'success', ParamGroup: [{ Param: params }] });
/**
 * Segments is JSON text inside the JSON body, so the list is stringified here and the repository
 * parses it a second time.
 */
const segments = (list: unknown) => ({ Segments: JSON.stringify(list) });

describe('listing parameters', () => {
  it('reads the stand-in labels and colours in server order', async () => {
    const repository = new EditingParametersRepository();
    await repository.getParam();
    expect(repository.labelList).toHaveLength(12);
    expect(repository.labelList).toEqual(expect.arrayContaining(['视频看车', '检测报告']));
    expect(repository.colorList).toHaveLength(13);
    expect(repository.colorList.at(-1)).toEqual({ val: 'FFFFFF', name: '其它' });
    expect((await world.lastReceived('/v1/car/get_param')).method).toBe('GET');
  });

  it.each([
    [
      'two labels and two colours',
      answer([
        segments(['一手车', '准新车']),
        segments([
          { val: 'FFFFFF', name: '白色' },
          { val: '000000', name: '黑色' },
        ]),
      ]),
      ['一手车', '准新车'],
      ['白色', '黑色'],
    ],
    ['empty arrays', answer([segments([]), segments([])]), [], []],
  ])('%s', async (_, body, labels, colors) => {
    // A fault with status 200 serves a chosen body rather than an error.
    await world.platform.fault({ path: '/v1/car/get_param', status: 200, body });
    const repository = new EditingParametersRepository();
    await repository.getParam();
    expect(repository.labelList).toEqual(labels);
    expect(repository.colorList.map((c) => c.name)).toEqual(colors);
  });

  it('a Param of one element fails after the labels were filled; a failed request keeps what was held', async () => {
    const repository = new EditingParametersRepository();
    await world.platform.fault({
      path: '/v1/car/get_param',
      status: 200,
      body: answer([segments(['一手车'])]),
    });
    // With one element, reading index 1 throws after labelList was already assigned.
    await expect(repository.getParam()).rejects.toThrow(TypeError);
    expect(repository.labelList).toEqual(['一手车']);
    expect(repository.colorList).toEqual([]);

    await world.platform.fault({ path: '/v1/car/get_param', status: 500, body: 'busy' });
    // The same repository is reused on purpose: the 500 rejects before either list is assigned, so
    // the earlier label stays.
    await expect(repository.getParam()).rejects.toThrow();
    expect(repository.labelList).toEqual(['一手车']);
  });
});

/*
 * Checks the plain rules behind the publish pages with direct calls and no rendering: panel
 * changes, text limits, when a video may be sent, and what a shop car card says. Most cases are
 * input and expected output, so a new rule is usually a new row. The panel controller case holds
 * state, and its calls must stay in the order written. Cars are built from JSON, so those cases
 * pass through the entity's parsing too.
 */
import { describe, expect, it } from 'vitest';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { PanelReport, PanelType } from '@app/enums/panel_type';
import { canPublishVideo, initialVideo } from '../publish_video_page/publish_video_rules';
import {
  factsLine,
  mileageText,
  preselectedId,
  priceTextOf,
} from '../select_connect_shop_car/shop_car_texts';
import { BottomPanelController, publishPanelTypeOnReport } from './bottom_panel';
import { limitedEdit, perceivedLength, showsContentWarning, showsTitleWarning } from './input_box_rules';

/**
 * The test's fields are spread last and so replace the defaults: car({ Id: 7 }) keeps BrandId 1
 * and State 1 but has the id 7.
 */
const car = (o: Record<string, unknown>) =>
  CarInfo.fromJson({ Id: 1, BrandId: 1, CarVin: 'V', City: '成都', State: 1, No: 'C1', ...o }, '');

describe('the panel change table', () => {
  // Read a row as panel before, report, panel after. A custom report without data leaves the panel
  // as it was, while the data 'tool' or 'keyboard' ends at 'none'.
  const rows: Array<[PanelType, PanelReport, PanelType]> = [
    ['emoji', { kind: 'none' }, 'none'],
    ['none', { kind: 'keyboard' }, 'keyboard'],
    ['keyboard', { kind: 'custom' }, 'keyboard'],
    ['keyboard', { kind: 'custom', data: 'emoji' }, 'emoji'],
    ['emoji', { kind: 'custom', data: 'tool' }, 'none'],
    ['keyboard', { kind: 'custom', data: 'keyboard' }, 'none'],
  ];
  it.each(rows)('%s + %o → %s', (from, report, to) => {
    expect(publishPanelTypeOnReport(from, report)).toBe(to);
  });

  it('reports a switch before it returns; a focus change the switch caused is not reported again', async () => {
    const c = new BottomPanelController();
    const heard: PanelReport[] = [];
    c.listen((r) => heard.push(r));
    c.switchTo({ kind: 'custom', data: 'emoji' });
    // There is no await before this check, so a listener called later than switchTo would fail it.
    expect(heard).toEqual([{ kind: 'custom', data: 'emoji' }]);
    c.focusChanged(false);
    // Lets waiting microtasks run, so the next focus change stands apart from the switch and has
    // to be heard as the second report.
    await Promise.resolve();
    c.focusChanged(true);
    expect(heard.at(-1)).toEqual({ kind: 'keyboard' });
    expect(heard).toHaveLength(2);
  });
});

describe('the text limits', () => {
  it('stop typing at the limit in perceived characters; panel emoji past it may shrink but not grow', () => {
    // 49 letters and one emoji are 50 perceived characters, but the emoji takes two UTF-16 units,
    // so the string's length is 51.
    const fortyNine = 'a'.repeat(49);
    expect(limitedEdit(fortyNine, `${fortyNine}😀`, 50)).toBe(`${fortyNine}😀`);
    expect(perceivedLength(`${fortyNine}😀`)).toBe(50);
    // 51 code units: the warning shows although the field took it.
    expect(showsTitleWarning(`${fortyNine}😀`)).toBe(true);
    expect(limitedEdit(`${fortyNine}😀`, `${fortyNine}😀b`, 50)).toBe(`${fortyNine}😀`);
    // Too long an insert is cut to the limit, 60 to 50, whereas one character added to a full text
    // gives the old text back.
    expect(limitedEdit('', 'x'.repeat(60), 50)).toBe('x'.repeat(50));
    const overByPanel = 'x'.repeat(55);
    expect(limitedEdit(overByPanel, 'x'.repeat(54), 50)).toBe('x'.repeat(54));
    expect(showsTitleWarning('x'.repeat(49))).toBe(false);
  });

  it('a body limited to 3000 stops at 1000 and never warns for typed text; one of 100 warns at 100', () => {
    // The smaller limit wins: min(1000, 3000) is 1000, so 1200 characters are cut to 1000, well
    // short of the 3000 the warning looks at.
    expect(perceivedLength(limitedEdit('', 'y'.repeat(1200), Math.min(1000, 3000)))).toBe(1000);
    expect(showsContentWarning('y'.repeat(1000), 3000)).toBe(false);
    expect(showsContentWarning('y'.repeat(100), 100)).toBe(true);
  });
});

describe('the video post', () => {
  // Each failing row spoils one input. A title of spaces counts as no title.
  it.each([
    ['/v.mp4', '/c.png', '标题', true],
    ['/v.mp4', '/c.png', '   ', false],
    ['/v.mp4', undefined, '标题', false],
    [undefined, '/c.png', '标题', false],
  ])('video %s cover %s title %j → %s', (v, c, t, ok) => {
    expect(canPublishVideo(v, c, t)).toBe(ok);
  });
  it('a video key without its cover starts empty', () => {
    expect(initialVideo('/v.mp4', undefined)).toEqual({});
    expect(initialVideo('/v.mp4', '/c.png')).toEqual({ videoUrl: '/v.mp4', coverImageUrl: '/c.png' });
    // An older record's addresses on the image host are sent as their keys.
    expect(initialVideo('http://img/oss/v/a.mp4', 'http://img/oss/c/a.png', 'http://img/oss/')).toEqual({
      videoUrl: '/v/a.mp4',
      coverImageUrl: '/c/a.png',
    });
  });
});

describe('the shop car card', () => {
  // A styled car's mileage is in km and is divided by 10000: 15000 gives 1.50, and 50 gives 0.005,
  // shown as 0.01. An unstyled car's figure is printed as it stands. The city keeps four
  // characters.
  it.each([
    [
      'a styled car of 50 km',
      { CarModelYearStyleId: 9, Mileage: 50, FirstLicense: '2021-05-01', CityName: '成都市' },
      '2021年/0.01万公里/成都市',
    ],
    [
      'a styled car of 15000 km',
      { CarModelYearStyleId: 9, Mileage: 15000, FirstLicense: '2019-01-01', CityName: '杭州市' },
      '2019年/1.50万公里/杭州市',
    ],
    [
      'an unstyled car in 万公里',
      { CarModelYearStyleId: 0, Mileage: 3.2, CityName: '上海' },
      '未上牌/3.2万公里/上海',
    ],
    ['a five-character city', { Mileage: 1, CityName: '乌鲁木齐市' }, '未上牌/1万公里/乌鲁木齐'],
  ])('%s', (_name, o, facts) => {
    expect(factsLine(car(o))).toBe(facts);
  });

  it('prices: whole yuan for a styled car, 万 with two decimals otherwise', () => {
    // The fraction is dropped, not rounded: 123456.7 gives 123456, where rounding would give
    // 123457.
    expect(priceTextOf(car({ CarModelYearStyleId: 9, Price: 123456.7 }))).toEqual({
      kind: 'yuan',
      price: 123456,
    });
    expect(priceTextOf(car({ CarModelYearStyleId: 0, Price: 95000 }))).toEqual({ kind: 'wan', text: '9.50' });
    expect(mileageText(car({ CarModelYearStyleId: 9, Mileage: 99 }))).toBe('0.01');
  });

  it('pre-selects the linked car by its id, wherever it stands, and nothing when it is not loaded', () => {
    // The match stands second, so a result of 7 proves that the id comes back and not the index 1.
    const rows = [car({ Id: 5 }), car({ Id: 7 })];
    expect(preselectedId(rows, car({ Id: 7 }))).toBe(7);
    expect(preselectedId(rows, car({ Id: 9 }))).toBeUndefined();
    expect(preselectedId(rows, undefined)).toBeUndefined();
  });
});

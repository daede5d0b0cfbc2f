/*
 * Checks the carousel alone with one and two pictures, then the whole page with a tap on its third
 * picture. The tap is observed through the logger, whose sink is swapped for one that collects
 * lines.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CustomLogger, type LogSink } from '@zorvi/core-kit/log/custom_logger';
import { ComSwiper } from './com_swiper';
import { SwiperPage } from './swiper_page';

/**
 * The sink that was active before a test replaced it; undefined means there is nothing to put
 * back.
 */
let previous: LogSink | undefined;
afterEach(() => {
  cleanup();
  if (previous) CustomLogger.instance.setSink(previous);
  previous = undefined;
});

describe('the picture carousel', () => {
  it.each([
    [['a.png'], false, 0],
    [['a.png', 'b.png'], true, 2],
  ])('with %o it autoplays: %s, and shows %i marks', (pictures, autoplay, marks) => {
    render(<ComSwiper pictures={pictures} itemBuilder={(u) => <span>{u}</span>} onTap={() => undefined} />);
    expect(screen.getByTestId('com-swiper').getAttribute('data-autoplay')).toBe(String(autoplay));
    // With one picture the marks element is absent, so the query gives null and the count falls
    // back to 0.
    expect(screen.queryByTestId('com-swiper-marks')?.children.length ?? 0).toBe(marks);
  });

  it('logs the tapped picture after the text, without a separator', () => {
    const lines: string[] = [];
    CustomLogger.instance.enabled = true;
    previous = CustomLogger.instance.setSink((r) => void lines.push(r.text));
    GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: 'http://127.0.0.1:9/oss/' });
    render(<SwiperPage />);
    // Takes the first match, so the test holds even if the looping carousel renders an item more
    // than once.
    const third = screen.getAllByTestId('com-swiper-item-2')[0]!;
    fireEvent.click(third);
    // Other pieces log too (the pictures); the tap writes one line.
    const taps = lines.filter((l) => l.startsWith('我点击了第生死时速'));
    expect(taps).toHaveLength(1);
    expect(taps[0]).toMatch(/^我点击了第生死时速\S*community\/picture\/wallpaper_3_1600x900\.png$/);
  });
});

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { labelsInBuild, launcherOnlyLabels, tableLabels } from './launcher_labels.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the launcher labels a production build must not hold', () => {
  it("are the table's labels that only the launcher writes, with its title", () => {
    expect(
      tableLabels(
        "  [R, '测试视频流', demo('TempExample')],\n  [\n    O,\n    '金额键盘',\n  ['caption', '提测页面'],",
      ),
    ).toEqual(['测试视频流', '金额键盘', '提测页面']);
    expect(tableLabels("  {\n    label: '单独选择城市页-没有全国数据',\n    path: '/city_region',")).toEqual([
      '单独选择城市页-没有全国数据',
    ]);
    const labels = launcherOnlyLabels(root);
    expect(labels).toEqual(
      expect.arrayContaining(['My Home Page', '测试数据转换', '主动抛出异常2', '提测页面']),
    );
    // The motorcycle launcher's labels and the marks of both launchers and of the widget gallery.
    expect(labels).toEqual(
      expect.arrayContaining([
        'moto-my-home-page',
        'widgetGallery',
        '单独选择城市页-没有全国数据',
        '车辆信息补充(2/3)---已上牌状态',
      ]),
    );
    // Written by the widget gallery too: a label two pages share says nothing of which one shipped.
    expect(labels).not.toContain('金额键盘');
    // Built demo screens write their own titles, so fewer labels are the launcher's alone.
    expect(labels.length).toBeGreaterThan(80);
  });

  it('are found in a built script, written plainly or escaped', () => {
    const out = mkdtempSync(join(tmpdir(), 'build-'));
    mkdirSync(join(out, 'assets'));
    writeFileSync(join(out, 'assets', 'a.js'), 'const t="My Home Page";');
    writeFileSync(join(out, 'assets', 'b.js'), 'const l="\\u6D4B\\u8BD5\\u89C6\\u9891\\u6D41";');
    writeFileSync(join(out, 'assets', 'c.js'), 'const x="首页";');
    writeFileSync(join(out, 'assets', 'd.css'), '.x{content:"My Home Page"}');
    expect(labelsInBuild(out, ['My Home Page', '测试视频流'])).toEqual([
      { file: 'assets/a.js', labels: ['My Home Page'] },
      { file: 'assets/b.js', labels: ['测试视频流'] },
    ]);
  });
});

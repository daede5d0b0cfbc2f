/*
 * Pins down the pure rules behind the report pages, mostly as tables of inputs and expected
 * results. They cover viewer titles, records built from storage keys, type and size limits, the
 * two report kinds, the list page's modes and the reading of mini-program messages. The pages lean
 * on these edges, above all on the difference between an empty and an unreadable message.
 */
import { describe, expect, it } from 'vitest';
import { FileEntity } from '../../upload/file_entity';
import {
  isAcceptedReportFile,
  isOversizeReport,
  miniProgramPath,
  pdfTitle,
  readMiniProgramFiles,
  reportFileFromKey,
  reportKind,
  reportListMode,
} from './report_rules';

describe('report file rules', () => {
  // Twelve characters fit: the first name is kept whole, while the second has thirteen and is cut
  // to twelve plus "...". A repeated ".pdf" is removed entirely, but the upper-case extension
  // stays.
  it.each([
    ['一二三四五六七八九十一二.pdf', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三.pdf', '一二三四五六七八九十一二...'],
    ['没有扩展名的一份很长的检测报告', '没有扩展名的一份很长的检...'],
    ['a.pdf.pdf', 'a'],
    ['REPORT.PDF', 'REPORT.PDF'],
  ])('the viewer title of %s is %s', (name, title) => {
    expect(pdfTitle(name)).toBe(title);
  });

  it('a stored key becomes a record named by its last segment, typed by its extension, timed now', () => {
    // Months count from 0, so 11 is December. The 123 milliseconds survive in the id but not in
    // the time text.
    const now = new Date(2026, 11, 27, 9, 30, 5, 123);
    const r = reportFileFromKey(FileEntity, 'a/b/abc.pdf', now);
    expect([r.fileName, r.fileUrl, r.id, r.time, r.type]).toEqual([
      'abc.pdf',
      'a/b/abc.pdf',
      now.getTime(),
      '2026-12-27 09:30:05',
      'pdf',
    ]);
    // A key without a slash is its own last segment.
    expect(reportFileFromKey(FileEntity, 'plain', now).fileName).toBe('plain');
  });

  // Exactly 20 MiB still passes and one byte more does not. The two checks are independent: an
  // oversize PDF is still an accepted type, and a small file with a capital extension is still
  // refused.
  it.each<[string, number, boolean, boolean]>([
    ['report.pdf', 20 * 1024 * 1024, true, false],
    ['report.pdf', 20 * 1024 * 1024 + 1, true, true],
    ['REPORT.PDF', 10, false, false],
    ['scan.heif', 10, true, false],
    ['scan.gif', 10, false, false],
    ['noext', 10, false, false],
  ])('%s of %i bytes: accepted %s, oversize %s', (name, size, accepted, oversize) => {
    expect(isAcceptedReportFile(name)).toBe(accepted);
    expect(isOversizeReport(size)).toBe(oversize);
  });

  it.each<[boolean | undefined, number, string, number]>([
    [undefined, 1, 'tok', 14],
    [true, 3, 'a&b=c +/?', 13],
  ])('isAddDecisions %s: purpose and mini-program path', (decisions, length, token, fileType) => {
    const kind = reportKind(decisions);
    expect([kind.purpose.code, kind.fileType]).toEqual([fileType, fileType]);
    const path = miniProgramPath(token, length, kind.fileType);
    // Parsed back as a query, so the token must return unchanged even with "&", "=", "+" and a
    // space in it.
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect(path.startsWith('/pages/index/wechat_upload?token=')).toBe(true);
    expect([query.get('token'), query.get('length'), query.get('fileType')]).toEqual([
      token,
      String(length),
      String(fileType),
    ]);
    // An unencoded "&" in the token would show up here as an extra key.
    expect([...query.keys()]).toEqual(['token', 'length', 'fileType']);
  });

  // Back returns the list only when there is neither an order number nor a decision. The banner
  // appears only for an order without decisions.
  it.each<[string | undefined, boolean | undefined, string, boolean, string, boolean]>([
    [undefined, undefined, '检测报告', false, '完成', true],
    ['JC1', false, '检测报告', true, '确认上传并完成检测', false],
    ['SH1', true, '裁决结果', false, '确认并保存', false],
    [undefined, true, '裁决结果', false, '完成', false],
  ])('orderNo %s, isAddDecisions %s: %s', (orderNo, decisions, title, banner, button, backReturnsList) => {
    // Compares just these four properties; others of the mode, such as `emptyText`, are left out.
    expect(reportListMode(orderNo, decisions)).toMatchObject({ title, banner, button, backReturnsList });
  });

  const record = (name: string, url: string) => ({
    FileName: name,
    FileUrl: url,
    Id: 5,
    CreateTime: 1766800000,
    Type: 'pdf',
  });
  const base = 'http://127.0.0.1:8700/oss/';
  // An empty array and unreadable text must stay apart, since the page closes on the first and
  // shows a toast on the second. In a mixed array the address on another host and the bare 7 are
  // dropped, and the good record is kept.
  it.each<[string, string, string[] | undefined]>([
    [
      'three records',
      JSON.stringify([record('a.pdf', 'r/a.pdf'), record('b.pdf', 'r/b.pdf'), record('a.pdf', 'r/c.pdf')]),
      ['r/a.pdf', 'r/b.pdf', 'r/c.pdf'],
    ],
    ['an empty array', '[]', []],
    ['unreadable text', 'not json', undefined],
    ['an object, not an array', JSON.stringify(record('a.pdf', 'r/a.pdf')), undefined],
    [
      'a record leaving the image host and one that is no record',
      JSON.stringify([record('x.pdf', 'https://elsewhere.example/x.pdf'), 7, record('b.pdf', 'r/b.pdf')]),
      ['r/b.pdf'],
    ],
  ])('a mini-program message of %s', (_, extMsg, urls) => {
    // Compares addresses rather than names, because two of the records share the name "a.pdf" and
    // both must survive.
    expect(readMiniProgramFiles(FileEntity, extMsg, base)?.map((r) => r.fileUrl)).toEqual(urls);
  });
});

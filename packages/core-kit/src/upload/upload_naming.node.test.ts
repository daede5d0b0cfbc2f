/*
 * Checks the naming and answer rules of an upload as pure functions, with no network. The tables
 * pair the core kit's rule with the application's for the same local name, since the two differ in
 * the object name they build and in the content types they know. The last group follows a storage
 * answer to the status number a record ends with.
 */
import { describe, expect, it } from 'vitest';
import {
  appContentType,
  appObjectName,
  kitContentType,
  kitObjectName,
  storageErrorCode,
  uploadStatusOf,
} from './upload_naming';

const U = 'b3f1c2d4-0000-4000-8000-000000000000';
const xml = (code: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>m</Message>\n</Error>\n`;

describe('object names', () => {
  // The app name takes the last six characters, then replaces what is not allowed: "my car #1.jpg"
  // leaves "#1.jpg", which becomes "_1.jpg". In the last row the space and the character after it
  // each become one "_".
  it.each([
    ['IMG_0001.JPG', `${U}.JPG`, `${U}01.JPG`],
    ['/tmp/zorvi/5d0c9e.webp', `${U}.webp`, `${U}e.webp`],
    ['noext', U, `${U}noext`],
    ['a.b', `${U}.b`, `${U}a.b`],
    ['abc', U, `${U}abc`],
    ['my car #1.jpg', `${U}.jpg`, `${U}#1.jpg`.replace('#', '_')],
    ['前脸 照.png', `${U}.png`, `${U}_照.png`.replace('照', '_')],
  ])('%s: kit %s, app %s', (local, kit, app) => {
    expect(kitObjectName(U, local)).toBe(kit);
    expect(appObjectName(U, local)).toBe(app);
  });

  it('takes the format asked for, with or without its dot', () => {
    expect(kitObjectName(U, 'a.jpg', 'webp')).toBe(`${U}.webp`);
    expect(kitObjectName(U, 'a.jpg', '.png')).toBe(`${U}.png`);
  });

  // The path is cut after its last "/" before the six characters are taken, so the five characters
  // left come out as "e____".
  it('keeps nothing of a name that could change the key', () => {
    expect(appObjectName(U, 'x/../../e"%<>')).not.toMatch(/[/"%<>]/);
  });
});

describe('content types of the file part', () => {
  // The lookup uses the lower-cased extension, so .JPG finds .jpg, while .jpeg and .heic have no
  // entry and give undefined.
  it.each([
    ['a.jpg', 'image/jpeg', undefined],
    ['a.JPG', 'image/jpeg', undefined],
    ['a.PNG', 'image/png', undefined],
    ['a.webp', 'image/webp', undefined],
    ['a.mp4', 'video/mp4', 'video/mp4'],
    ['a.MOV', 'video/quicktime', 'video/quicktime'],
    ['a.jpeg', undefined, undefined],
    ['a.heic', undefined, undefined],
    ['noext', undefined, undefined],
  ])('%s: kit %s, app %s', (name, kit, app) => {
    expect(kitContentType(name)).toBe(kit);
    expect(appContentType(name)).toBe(app);
  });
});

describe('status from storage', () => {
  // The third column is the form's success status and must match exactly: 200 against 201 is a
  // failure. Status 2 needs exactly one Code element reading EntityTooLarge, in text or bytes that
  // start with "<".
  it.each<[string, { status: number; data?: unknown } | null, number, number]>([
    ['200 when the form names 200', { status: 200, data: '' }, 200, 1],
    ['201 when the form names 201', { status: 201, data: '<PostResponse/>' }, 201, 1],
    ['200 when the form names 201', { status: 200, data: '' }, 201, 3],
    ['400 EntityTooLarge', { status: 400, data: xml('EntityTooLarge') }, 200, 2],
    [
      '400 EntityTooLarge as bytes',
      { status: 400, data: new TextEncoder().encode(xml('EntityTooLarge')) },
      200,
      2,
    ],
    ['403 SignatureDoesNotMatch', { status: 403, data: xml('SignatureDoesNotMatch') }, 200, 3],
    ['500 InternalError', { status: 500, data: xml('InternalError') }, 200, 3],
    ['400 with an empty body', { status: 400, data: '' }, 200, 3],
    ['400 with a text body', { status: 400, data: 'EntityTooLarge' }, 200, 3],
    ['400 with JSON', { status: 400, data: { Code: 'EntityTooLarge' } }, 200, 3],
    ['two Code elements', { status: 400, data: `<E><Code>EntityTooLarge</Code><Code>X</Code></E>` }, 200, 3],
    ['no answer (dropped, cancelled, timed out)', null, 200, 3],
  ])('%s', (_, answer, success, status) => {
    expect(uploadStatusOf(answer, success)).toBe(status);
  });

  it('reads the code of a well-formed document only', () => {
    expect(storageErrorCode(xml('NoSuchKey'))).toBe('NoSuchKey');
    expect(storageErrorCode('<Error><Code/></Error>')).toBeUndefined();
  });
});

/*
 * These cases check the controller's list changes together with the number of notifications, since
 * a grid redraws only when told. Records are named by single letters, so an order can be read
 * straight from their ids. Calls that change nothing must leave the count untouched as well as the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { UploadWidgetController } from './upload_widget_controller';

const named = (...names: string[]) =>
  names.map((n) => new UploadImageFile(new File([n], `${n}.jpg`), { imageId: n }));

/**
 * The count and the ids are returned as functions because the controller replaces its list; plain
 * values would be frozen at their state before the change.
 */
function controllerOf(...names: string[]) {
  const c = new UploadWidgetController();
  // Plain assignment notifies nobody, and the listener is added afterwards, so setup leaves the
  // count at 0.
  c.imageFiles = named(...names);
  let told = 0;
  c.addListener(() => (told += 1));
  return { c, told: () => told, ids: () => c.imageFiles.map((r) => r.imageId) };
}

describe('UploadWidgetController', () => {
  // The target index counts in the list after removal. For 0 → 3, taking A out leaves [B, C, D],
  // and inserting at 3 appends it. For 1 → 2, [A, C, D] takes B before D.
  it.each<[number, number, string[]]>([
    [3, 0, ['D', 'A', 'B', 'C']],
    [0, 3, ['B', 'C', 'D', 'A']],
    [1, 2, ['A', 'C', 'B', 'D']],
  ])('changePosition %i → %i of [A, B, C, D]', (from, to, expected) => {
    const { c, told, ids } = controllerOf('A', 'B', 'C', 'D');
    c.changePosition(from, to);
    expect([ids(), told()]).toEqual([expected, 1]);
  });

  // Index 4 equals the length and is the first one outside. The negative case matters because
  // splice would count -1 from the end and move D.
  it.each<[number, number]>([
    [4, 0],
    [0, 4],
    [-1, 2],
  ])('changePosition %i → %i is outside the list: nothing moves, nobody is told', (from, to) => {
    const { c, told, ids } = controllerOf('A', 'B', 'C', 'D');
    c.changePosition(from, to);
    expect([ids(), told()]).toEqual([['A', 'B', 'C', 'D'], 0]);
  });

  it('addImages puts the new records after the old in a new list', () => {
    const { c, told, ids } = controllerOf('A', 'B');
    const before = c.imageFiles;
    c.addImages(named('C', 'D', 'E'));
    // The last value compares identity: the list must be replaced, not extended in place.
    expect([ids(), told(), c.imageFiles === before]).toEqual([['A', 'B', 'C', 'D', 'E'], 1, false]);
  });

  it('cropExistingImage replaces the record by a copy that uploads again; an unknown id changes nothing', () => {
    const { c, told } = controllerOf('A', 'B');
    // Status, path and progress are moved off their initial values first, so the zeros below prove
    // a reset. The stored path is expected to survive it.
    c.imageFiles[1]!.uploadStatus = 1;
    c.imageFiles[1]!.imageUrl = '/car/b.jpg';
    c.imageFiles[1]!.uploadPercentage.value = 1;
    const cropped = new File(['new'], 'c.jpg');
    const copy = c.cropExistingImage('B', cropped)!;
    expect([
      copy.imageId,
      copy.imageFile,
      copy.uploadStatus,
      copy.uploadPercentage.value,
      copy.imageUrl,
    ]).toEqual(['B', cropped, 0, 0, '/car/b.jpg']);
    // The list must hold the very object that was returned, so changes the owner makes to it reach
    // the displayed record.
    expect(c.imageFiles[1]).toBe(copy);
    expect(c.cropExistingImage('Z', cropped)).toBeUndefined();
    expect(told()).toBe(1);
  });

  it('changeUploadStatus changes only the status of that record; an unknown id tells nobody', () => {
    const { c, told } = controllerOf('A', 'B');
    // A progress of 0.4 must still be there after the status becomes 2, as the two are
    // independent.
    c.imageFiles[0]!.uploadPercentage.value = 0.4;
    c.changeUploadStatus('A', 2);
    c.changeUploadStatus('Z', 1);
    expect(c.imageFiles.map((r) => [r.uploadStatus, r.uploadPercentage.value])).toEqual([
      [2, 0.4],
      [0, 0],
    ]);
    expect(told()).toBe(1);
  });

  it('deleteImage removes the record at the index', () => {
    const { c, ids, told } = controllerOf('A', 'B', 'C');
    c.deleteImage(1);
    expect([ids(), told()]).toEqual([['A', 'C'], 1]);
  });
});

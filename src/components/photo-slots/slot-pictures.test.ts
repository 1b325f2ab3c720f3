/*
 * Checks how a composer's row of pictures loses and gains entries. The first group takes a picture
 * out and looks at both the row and the deletion queue, the second feeds picker answers into an
 * empty row.
 */
import { describe, expect, it } from 'vitest';

import { pickedImage, StoredPicture } from '../../models';
import { SlotPictures } from './slot-pictures';

const stored = (slot: string): StoredPicture => ({
  id: '',
  url: `https://img.example/${slot}.jpg`,
  data: '',
  num_image: slot,
});
const fresh = (name: string) => pickedImage(`data:image/jpeg;base64,${name}`, 1);
/**
 * Names each picture briefly: a stored one by its `num_image`, a new one by what follows the comma
 * of its data URL.
 */
const names = (row: SlotPictures) =>
  row.imgs().map((p) => ('num_image' in p ? `stored ${p.num_image}` : p.url.split(',')[1]));

describe('SlotPictures', () => {
  // Three pictures are loaded, so index 2 is the new one and index 3 an empty slot.
  it.each([
    ['an edit queues a stored picture taken out', true, 0, true, ['stored 2', 'new'], ['1']],
    ['an edit does not queue a new picture', true, 2, true, ['stored 1', 'stored 2'], []],
    ['a new record queues nothing', false, 0, true, ['stored 2', 'new'], []],
    ['an empty slot is left to the composer', true, 3, false, ['stored 1', 'stored 2', 'new'], []],
  ])('%s', (_case, update, index, takenOut, left, queued) => {
    const row = new SlotPictures(() => update);
    // Held before the removal, so that replacing the array instead of changing it in place is
    // noticed.
    const queue = row.imagesToDelete;
    row.imgs.set([stored('1'), stored('2'), fresh('new')]);
    expect(row.takeOut(index)).toBe(takenOut);
    expect(names(row)).toEqual(left);
    expect(row.imagesToDelete.map((p) => p.num_image)).toEqual(queued);
    // The save is handed the queue itself.
    expect(row.imagesToDelete).toBe(queue);
  });

  it('puts a picked picture into the first free slot, up to four, and ignores any other answer', () => {
    const row = new SlotPictures(() => false);
    for (const answer of [fresh('a'), undefined, null, { url: 'x' }, 'data:x', fresh('b')]) {
      row.add(answer);
    }
    expect(names(row)).toEqual(['a', 'b']);
    // Two slots are taken, so "c" and "d" fill the row and "e" is dropped.
    for (const name of ['c', 'd', 'e']) row.add(fresh(name));
    expect(names(row)).toEqual(['a', 'b', 'c', 'd']);
    expect(row.slots().every((slot) => slot !== null)).toBe(true);
  });
});

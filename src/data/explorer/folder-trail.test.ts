/*
 * Checks that `stepsAbove` cuts a three-folder trail just before the given folder, comparing ids
 * only.
 */
import { stepsAbove, type FolderStep } from '@/data/explorer/folder-trail';

const trail: FolderStep[] = [
  { id: 'patterns', name: 'Patterns' },
  { id: 'quilting', name: 'Quilting' },
  { id: 'advanced', name: 'Advanced' },
];

describe('the steps above a folder of the trail', () => {
  it.each([
    ['the last step', 'advanced', ['patterns', 'quilting']],
    ['a middle step', 'quilting', ['patterns']],
    ['the first step', 'patterns', []],
    ['a folder not on the trail', 'elsewhere', []],
  ])('for %s', (_, folderId, above) => {
    // For 'elsewhere' the index is -1, raised to 0, so the slice is empty as for the first step.
    expect(stepsAbove(trail, folderId).map((step) => step.id)).toEqual(above);
  });
});

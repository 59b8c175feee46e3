/*
 * Checks how placeholderFit splits a height between the gap above and the picture: 516 with a
 * caption of 60 leaves 80 and 360.
 */
import { placeholderFit } from './device';

describe('the device placeholder in the height it has', () => {
  it.each([
    ['not measured yet', null, 0, 110, 360],
    // 16 stay free below the caption.
    ['room to spare', 600, 30, 110, 360],
    ['the gap above shrinks first', 516, 60, 80, 360],
    ['then the picture', 416, 100, 0, 300],
    ['never below its icon', 100, 90, 0, 76],
  ])('%s', (_case, height, caption, top, box) => {
    expect(placeholderFit(height, caption)).toEqual({ top, box });
  });
});

import { DISMISS_DISTANCE, draggedHeight, releasedHeight } from '../DraggableSheet';

// A sheet between 250 and 450 px, resting at 400.
describe('sheet drag', () => {
  it.each([
    ['up within the bounds', -30, true, 430],
    ['up past the top', -200, true, 450],
    ['down within the bounds', 100, true, 300],
    ['down past the bottom of a closable sheet', 300, true, 100],
    ['down past the bottom of a fixed sheet', 300, false, 250],
  ])('follows the finger %s', (_, dy, closable, height) => {
    expect(draggedHeight(400, dy, 250, 450, closable)).toBe(height);
  });

  it.each([
    [330, 330],
    [250, 250],
    [250 - DISMISS_DISTANCE + 1, 250],
    [250 - DISMISS_DISTANCE - 1, null],
  ])('released at %p rests at %p (null: closes)', (height, rest) => {
    expect(releasedHeight(height, 250)).toBe(rest);
  });
});

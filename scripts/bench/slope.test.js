/**
 * Checks slope against worked figures, then that unusable points throw.
 */
const { slope } = require('./slope');

describe('slope', () => {
  it.each([
    ['a flat line', [3, 4, 5], [40, 40, 40], 0],
    ['a line through every point', [3, 4, 5, 6], [10, 12, 14, 16], 2],
    ['a falling line', [3, 4, 5], [9, 6, 3], -3],
    // Least squares weigh the middle points too: not the ends' slope of 2.
    ['scattered points', [3, 4, 5, 6], [10, 14, 12, 16], 1.6],
    ['scattered points, unevenly spaced', [3, 4, 6], [1, 3, 4], 13 / 14],
    ['points given out of order', [5, 3, 4], [14, 10, 12], 2],
  ])('answers the least-squares slope of %s', (_, xs, ys, expected) => {
    // Close to 10 decimals, since a quotient such as 13 / 14 has no exact binary form.
    expect(slope(xs, ys)).toBeCloseTo(expected, 10);
  });

  // Unguarded, the first two would divide 0 by 0, and the third would ignore its last y and answer
  // 2.
  it.each([
    ['one point', [3], [10]],
    ['one x twice', [3, 3], [10, 12]],
    ['more ys than xs', [3, 4], [10, 12, 14]],
  ])('refuses %s', (_, xs, ys) => {
    expect(() => slope(xs, ys)).toThrow('a slope needs two or more distinct points');
  });
});

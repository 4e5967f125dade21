// A straight line's slope through measured points, for how a figure grows
// with the number of tabs.
'use strict';

/** The least-squares slope of `ys` over `xs` (at least two distinct xs). */
function slope(xs, ys) {
  if (xs.length !== ys.length || new Set(xs).size < 2) throw new Error('a slope needs two or more distinct points');
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const [mx, my] = [mean(xs), mean(ys)];
  const covariance = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  const variance = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  return covariance / variance;
}

module.exports = { slope };

// How the browser half takes its samples. Fairness under a loaded machine:
// the apps (or builds) take turns in each round, in the order A B C, then
// C B A (ABBA), so a load that rises or falls over the run weighs on all
// alike; BENCH_ROUNDS sets the number of rounds (4 by default).
'use strict';

const rounds = Number(process.env.BENCH_ROUNDS || 4);

/** The order the apps take their turns in, in round `round` (from 0). */
const turnOrder = (names, round) => (round % 2 ? [...names].reverse() : names);

/** Samples by row, then by app: `add(name, figures)` files one run's figures (by row name). */
function sampleBook() {
  const byRow = {};
  const add = (name, figures) => {
    for (const [row, value] of Object.entries(figures)) ((byRow[row] ??= {})[name] ??= []).push(value);
  };
  return { byRow, add };
}

module.exports = { rounds, sampleBook, turnOrder };

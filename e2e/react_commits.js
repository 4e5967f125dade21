// Counts React commits in a page: React calls the devtools hook once per
// commit when a hook is installed before it loads. Used by the browser tests
// and `npm run bench`.
'use strict';

/** Runs in the page: a devtools hook that calls `onCommit` at each of React's commits. */
function installHook(onCommit) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => onCommit(),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

/**
 * An init script (for `addInitScript`): `prepare()`, then the hook that calls
 * `onCommit()` at each commit. Both run in the page, so they may use no name
 * of the test's own.
 */
function commitHookScript(onCommit, prepare = () => {}) {
  return `(${prepare})(); (${installHook})(${onCommit});`;
}

/** Counts the commits in `window.__commits`. */
const installCommitCounter = commitHookScript(
  () => (window.__commits += 1),
  () => (window.__commits = 0),
);

function commitsSoFar(page) {
  return page.evaluate(() => window.__commits);
}

module.exports = { commitHookScript, commitsSoFar, installCommitCounter };

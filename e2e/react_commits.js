// Counts React commits in a page: React calls the devtools hook once per
// commit when a hook is installed before it loads. Used by the browser tests
// and `npm run bench`.
'use strict';

/** Runs in the page (an init script): installs the hook and `window.__commits`. */
function installCommitCounter() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      window.__commits += 1;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

function commitsSoFar(page) {
  return page.evaluate(() => window.__commits);
}

module.exports = { commitsSoFar, installCommitCounter };

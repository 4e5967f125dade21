// The bodies the preview server answers with, each kept once and shared by
// every answer that sends it, so that a crowd of clients asking for the same
// file or demo image costs one copy and no work per request. The least
// recently used bodies go once the cache holds more than its cap. Node
// built-ins only.
'use strict';

/** A cache of at most `maxBytes` of bodies; `get(key, make)` answers the kept body or makes it once. */
function createBodyCache(maxBytes) {
  const entries = new Map();
  let bytes = 0;
  return {
    get(key, make) {
      const kept = entries.get(key);
      if (kept) {
        entries.delete(key);
        entries.set(key, kept);
        return kept;
      }
      const body = make();
      if (body.length > maxBytes) return body;
      entries.set(key, body);
      bytes += body.length;
      for (const [oldKey, old] of entries) {
        if (bytes <= maxBytes) break;
        entries.delete(oldKey);
        bytes -= old.length;
      }
      return body;
    },
  };
}

module.exports = { createBodyCache };

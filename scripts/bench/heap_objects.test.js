/**
 * Feeds objectKB small hand-built snapshots, so no browser is needed; node sizes are bytes, and
 * the expected figures are KB.
 */
const { objectKB } = require('./heap_objects');

/** A heap snapshot in V8's layout (node fields flattened), of nodes [type, self size]. */
function snapshotOf(nodes) {
  // A type missing here would get index -1, which objectKB finds no name for and leaves out of the
  // sum.
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape'];
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  return {
    snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number', 'number', 'number'] } },
    nodes: nodes.flatMap(([type, size], id) => [types.indexOf(type), 0, id + 1, size, 0]),
  };
}

describe('objectKB', () => {
  it("counts the script's objects, closures, arrays and strings", () => {
    const snapshot = snapshotOf([
      ['object', 1024],
      ['closure', 512],
      ['array', 256],
      ['string', 256],
    ]);
    // All four types count: 1024 + 512 + 256 + 256 = 2048 bytes, so 2 KB.
    expect(objectKB(snapshot)).toBe(2);
  });

  it("leaves out the engine's compiled code, its own lists and the DOM's objects", () => {
    const snapshot = snapshotOf([
      ['object', 1024],
      ['code', 409920],
      ['native', 41700],
      ['hidden', 2048],
      ['object shape', 4096],
    ]);
    expect(objectKB(snapshot)).toBe(1);
  });
});

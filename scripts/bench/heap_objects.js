// The JavaScript objects a heap snapshot holds, apart from what the engine
// keeps for itself. Over many tab switches the heap after GC grows in every
// app by the code V8 compiles as the switch path gets hot (InstructionStream
// and its tables, of the snapshot's type "code", and the engine's lists of
// them, "native"), which is no leak; a leak is objects, closures, arrays and
// strings that something keeps reachable.
'use strict';

const objectTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

/** KB of the JavaScript objects in a heap snapshot (the parsed JSON of `HeapProfiler.takeHeapSnapshot`). */
function objectKB({ snapshot, nodes }) {
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [type, selfSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (objectTypes.has(typeNames[nodes[at + type]])) bytes += nodes[at + selfSize];
  }
  return bytes / 1024;
}

/** Collects the garbage, then answers the KB of the page's JavaScript heap (its frames' with it). */
async function heapAfterGcKB(session) {
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize / 1024;
}

/** Collects the garbage, then answers the KB of JavaScript objects left in the page's heap. */
async function heapObjectKB(session) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return objectKB(JSON.parse(chunks.join('')));
}

module.exports = { heapAfterGcKB, heapObjectKB, objectKB };

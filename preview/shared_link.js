// A link of a fixed bandwidth shared by every answer sent through it, like a
// school's Wi-Fi shared by the pages loading at once. Each tick's bytes go
// first to the answers that have been sent the fewest bytes, levelling them
// up together, so answers that start together move together and a new answer
// (a page's next request) is not held behind large ones. A client that does
// not read keeps taking bytes into its socket buffers, which on loopback hold
// megabytes before its writes back up; levelled, it falls behind every answer
// that has had less and takes only what they leave, so a crowd of such
// clients cannot hold up a normal request for the whole crowd's share. An
// answer is written only while its client keeps up: at most
// `clientBufferBytes` wait in its socket, and at most `memoryCapBytes` in all
// sockets together; a body itself is never copied, so a crowd of clients that
// never read costs no more than those buffers. Node built-ins only.
'use strict';

const tickMs = 10;
const defaultClientBufferBytes = 16 * 1024;
const defaultMemoryCapBytes = 8 * 1024 * 1024;

/**
 * The bytes each of `streams` (sorted by bytes sent, fewest first) gets out
 * of `budget`: the least-sent raised to one level together, each up to what
 * its body has left; whole bytes, a leftover going one each to the lowest.
 */
function levelled(streams, budget) {
  const left = streams.map((stream) => stream.body.length - stream.offset);
  const given = (level) =>
    streams.reduce((sum, stream, index) => sum + Math.min(left[index], Math.max(0, level - stream.offset)), 0);
  let low = streams[0].offset;
  let high = low + budget;
  while (high - low > 0.5) {
    const level = (low + high) / 2;
    if (given(level) > budget) high = level;
    else low = level;
  }
  const shares = streams.map((stream, index) => Math.floor(Math.min(left[index], Math.max(0, low - stream.offset))));
  let rest = budget - shares.reduce((sum, share) => sum + share, 0);
  for (let index = 0; index < streams.length && rest > 0; index += 1) {
    if (shares[index] >= left[index]) continue;
    shares[index] += 1;
    rest -= 1;
  }
  return shares;
}

/** A link of `kbps` kilobits per second; `send` writes a body through it and ends the answer. */
function createSharedLink(kbps, options = {}) {
  const clientBufferBytes = options.clientBufferBytes ?? defaultClientBufferBytes;
  const memoryCapBytes = options.memoryCapBytes ?? defaultMemoryCapBytes;
  const bytesPerMs = (kbps * 1000) / 8 / 1000;
  const streams = [];
  let timer;
  let lastTick = 0;
  let credit = 0;

  const remove = (stream) => {
    const index = streams.indexOf(stream);
    if (index >= 0) streams.splice(index, 1);
  };

  const buffered = () => streams.reduce((sum, stream) => sum + stream.response.writableLength, 0);

  // The streams whose clients have room, fewest bytes sent first.
  const ready = () =>
    streams.filter((stream) => stream.response.writableLength < clientBufferBytes).sort((a, b) => a.offset - b.offset);

  function write(stream, size) {
    stream.response.write(stream.body.subarray(stream.offset, stream.offset + size));
    stream.offset += size;
    if (stream.offset < stream.body.length) return;
    remove(stream);
    stream.response.end();
  }

  function tick() {
    const now = Date.now();
    credit += (now - lastTick) * bytesPerMs;
    lastTick = now;
    const turn = ready();
    const budget = Math.min(Math.floor(credit), memoryCapBytes - buffered());
    if (turn.length > 0 && budget > 0) {
      levelled(turn, budget).forEach((size, index) => {
        if (size > 0) write(turn[index], size);
        credit -= size;
      });
    }
    // Credit does not pile up while no client can take it.
    credit = Math.min(credit, bytesPerMs * tickMs);
    if (streams.length === 0) {
      clearInterval(timer);
      timer = undefined;
      credit = 0;
    }
  }

  return {
    send(response, body) {
      if (body.length === 0) return response.end();
      const stream = { response, body, offset: 0 };
      streams.push(stream);
      response.once('close', () => remove(stream));
      if (timer) return;
      lastTick = Date.now();
      timer = setInterval(tick, tickMs);
    },
    /** The bytes waiting in the sockets of the open answers. */
    get bufferedBytes() {
      return buffered();
    },
  };
}

module.exports = { createSharedLink };

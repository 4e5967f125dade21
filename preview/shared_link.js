// A link of a fixed bandwidth shared by every answer sent through it, like a
// school's Wi-Fi shared by the pages loading at once. Each tick's bytes go
// round the open answers in turn, starting each tick where the last one
// stopped, so that every answer moves even when a tick carries fewer bytes
// than there are answers. An answer is written only while its client keeps
// up: at most `clientBufferBytes` wait in its socket, and at most
// `memoryCapBytes` in all sockets together; a body itself is never copied,
// so a crowd of clients that never read costs no more than those buffers.
// Node built-ins only.
'use strict';

const tickMs = 10;
const defaultClientBufferBytes = 16 * 1024;
const defaultMemoryCapBytes = 8 * 1024 * 1024;

/** A link of `kbps` kilobits per second; `send` writes a body through it and ends the answer. */
function createSharedLink(kbps, options = {}) {
  const clientBufferBytes = options.clientBufferBytes ?? defaultClientBufferBytes;
  const memoryCapBytes = options.memoryCapBytes ?? defaultMemoryCapBytes;
  const bytesPerMs = (kbps * 1000) / 8 / 1000;
  const streams = [];
  let timer;
  let lastTick = 0;
  let credit = 0;
  let next = 0;

  const remove = (stream) => {
    const index = streams.indexOf(stream);
    if (index < 0) return;
    streams.splice(index, 1);
    if (index < next) next -= 1;
  };

  const buffered = () => streams.reduce((sum, stream) => sum + stream.response.writableLength, 0);

  // The streams whose clients have room, in turn from `next`.
  function ready() {
    const order = [...streams.slice(next), ...streams.slice(0, next)];
    return order.filter((stream) => stream.response.writableLength < clientBufferBytes);
  }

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
    let room = memoryCapBytes - buffered();
    let turn = ready();
    while (credit >= 1 && room > 0 && turn.length > 0) {
      const share = Math.max(1, Math.floor(credit / turn.length));
      for (const stream of turn) {
        const size = Math.min(share, stream.body.length - stream.offset, Math.floor(credit), room);
        if (size <= 0) break;
        write(stream, size);
        credit -= size;
        room -= size;
        if (streams.includes(stream)) next = (streams.indexOf(stream) + 1) % streams.length;
      }
      turn = ready();
    }
    // Credit does not pile up while no client can take it.
    if (turn.length === 0 || room <= 0) credit = Math.min(credit, bytesPerMs * tickMs);
    if (streams.length === 0) {
      clearInterval(timer);
      timer = undefined;
      credit = 0;
      next = 0;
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

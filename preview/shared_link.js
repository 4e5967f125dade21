// A link of a fixed bandwidth shared by every answer sent through it, like a
// school's Wi-Fi shared by the pages loading at once: each open answer gets
// an equal share of every tick. Node built-ins only.
'use strict';

const tickMs = 10;

/** A link of `kbps` kilobits per second; `send` writes a body through it and ends the answer. */
function createSharedLink(kbps) {
  const bytesPerMs = (kbps * 1000) / 8 / 1000;
  const streams = [];
  let timer;
  let lastTick = 0;
  let credit = 0;

  const remove = (stream) => {
    const index = streams.indexOf(stream);
    if (index >= 0) streams.splice(index, 1);
  };

  function tick() {
    const now = Date.now();
    credit += (now - lastTick) * bytesPerMs;
    lastTick = now;
    while (credit >= 1 && streams.length > 0) {
      const share = Math.max(1, Math.floor(credit / streams.length));
      for (const stream of [...streams]) {
        const size = Math.min(share, stream.body.length - stream.offset, Math.floor(credit));
        if (size <= 0) break;
        stream.response.write(stream.body.subarray(stream.offset, stream.offset + size));
        stream.offset += size;
        credit -= size;
        if (stream.offset >= stream.body.length) {
          remove(stream);
          stream.response.end();
        }
      }
    }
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
  };
}

module.exports = { createSharedLink };

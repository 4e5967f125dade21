// The preview server against hostile and heavy traffic: malformed request
// lines and targets, foreign Host names, a crowd of clients, clients that
// never read their answer, connections that send nothing or half a request,
// and a crowd on a slow shared link. Loopback only. Run with `node --test preview/`.
'use strict';

/**
 * Runs preview servers inside the test process and talks to them over loopback, with hand-written
 * bytes on raw sockets where the exact request or an unread answer matters, and node's HTTP client
 * elsewhere. The first group of tests shares one server, started before them and closed after
 * them. The later groups start a server of their own through a helper, since they need short
 * timeouts or a fixed link speed. Crowds are opened first and kept open while an ordinary request
 * is checked, so tests that measure time or memory release their sockets after measuring.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { demoImage } = require('./demo_images');
const { startPreviewServer } = require('./server');

/**
 * Both are set in the before hook. The helpers below read them when called, not when defined, so a
 * call made while the describe blocks are still being set up would find them undefined.
 */
let server;
let buildDir;

// A web export of our own, with one file large enough to fill a socket's buffers.
const largeFileBytes = 8 * 1024 * 1024;

// Port 0 lets the system pick a free port, so runs side by side do not collide; the tests read the
// real one from server.port.
before(async () => {
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
  fs.writeFileSync(path.join(buildDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(buildDir, 'large.js'), Buffer.alloc(largeFileBytes, 'x'));
  server = await startPreviewServer({ port: 0, buildDir, portalDelayMs: 0 });
});

after(async () => {
  // The server is closed before its folder goes, so that no answer is still being served from
  // files that are being deleted.
  await server.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/** Sends `text` as it is over a fresh connection; resolves with the status of the answer. */
function rawStatus(text, port = server.port) {
  // The status line may arrive in pieces, so chunks are gathered until it matches. Destroying the
  // socket makes 'close' fire later, but that reject does nothing because the promise is already
  // resolved. Only a connection that ends without a status line rejects there.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => {
      received += chunk;
      const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (match) {
        socket.destroy();
        resolve(Number(match[1]));
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`connection closed without an answer: ${JSON.stringify(received)}`)));
  });
}

function rawGet(target, host = `127.0.0.1:${server.port}`) {
  // A null host leaves the header out altogether, while an empty string sends a Host line with no
  // value; the tests need both cases.
  const hostLine = host === null ? '' : `Host: ${host}\r\n`;
  return rawStatus(`GET ${target} HTTP/1.1\r\n${hostLine}Connection: close\r\n\r\n`);
}

/** A plain GET through node's client on its own connection; resolves with status and body length. */
function get(target, port = server.port) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, agent: false }, (response) => {
        // The body has to be consumed for 'end' to fire. With no encoding set the chunks are
        // Buffers, so the sum counts bytes, not characters.
        let length = 0;
        response.on('data', (chunk) => (length += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode, length }));
      })
      .on('error', reject);
  });
}

describe('preview server', { timeout: 60000 }, () => {
  it('answers every malformed request with 400 and goes on serving', async () => {
    const malformedTargets = [
      '//[',
      '//[::1',
      'http://[',
      'http://evil.example/',
      '*',
      '/%',
      '/%zz',
      '/portal/%E0%A4%A',
      '/%C0%AF',
      '/portal/admin#fragment',
      '\\',
      'portal/admin',
      '/a b',
      '/\u0001',
      '',
    ];
    // These go through a raw socket because node's own client refuses to send a path holding a
    // space or a control character. The closing request after the loop shows that the process
    // survived them.
    for (const target of malformedTargets) {
      assert.equal(await rawGet(target), 400, `target ${JSON.stringify(target)}`);
    }
    assert.equal(await rawStatus('NOT AN HTTP REQUEST\r\n\r\n'), 400);
    assert.equal((await get('/portal/admin/admin/dashboard')).status, 200);
  });

  it('answers 500 for a fault in one answer and goes on serving', async (t) => {
    // The real function is kept before the mock replaces it; calling fs.readFileSync inside the
    // replacement would recurse. Mocks made through the test's context are undone when the test
    // ends, so later tests read files normally.
    const readFileSync = fs.readFileSync;
    t.mock.method(fs, 'readFileSync', (file, ...rest) => {
      if (String(file).endsWith('timetable.html')) throw new Error('EIO: i/o error, read');
      return readFileSync(file, ...rest);
    });
    t.mock.method(process.stderr, 'write', () => true);
    assert.equal((await get('/portal/admin/admin/timetable')).status, 500);
    assert.equal((await get('/school/')).status, 200);
  });

  it('resolves dot segments and repeated slashes inside its own folders', async () => {
    assert.equal(await rawGet('//portal//admin/admin/dashboard'), 200);
    assert.equal(await rawGet('/portal/admin/../admin/admin/dashboard?v=1'), 200);
    // %2e%2e is an encoded '..', which URL parsing treats as a parent step. The two steps would
    // climb above /portal, and the answer must be 404, not a file from outside.
    assert.equal(await rawGet('/portal/%2e%2e/%2e%2e/package.json'), 404);
  });

  it('answers only the loopback names of its own port', async () => {
    const port = server.port;
    // Near misses count as foreign too: the right address with the next port, or with no port at
    // all, gets 421 just like another name.
    const foreign = [
      'evil.example',
      `evil.example:${port}`,
      `127.0.0.1.evil.example:${port}`,
      `localhost.evil.example:${port}`,
      `127.0.0.1:${port + 1}`,
      '127.0.0.1',
      `[::1]:${port}`,
      '',
    ];
    for (const host of foreign) {
      assert.equal(await rawGet('/portal/admin/admin/dashboard', host), 421, `Host ${JSON.stringify(host)}`);
    }
    // HTTP/1.1 without a Host is refused by node's own parser.
    assert.equal(await rawGet('/', null), 400);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
      assert.equal(await rawGet('/portal/admin/admin/dashboard', host), 200, `Host ${host}`);
    }
  });

  it('serves 500 concurrent requests, every one', async () => {
    const targets = ['/', '/portal/admin/admin/dashboard', '/school/', '/portal/admin/admin/broken', '/portal/missing'];
    const answers = await Promise.all(Array.from({ length: 500 }, (_, index) => get(targets[index % targets.length])));
    const expected = [200, 200, 200, 500, 404];
    // Promise.all keeps the order of the requests, so an answer's index gives its target: index 7
    // is 7 % 5 = 2, '/school/', and expects 200. Each target is asked for 100 times.
    answers.forEach((answer, index) => assert.equal(answer.status, expected[index % targets.length]));
  });

  it('goes on serving others while clients never read a large answer', async () => {
    const stalled = await Promise.all(
      Array.from(
        { length: 10 },
        () =>
          new Promise((resolve) => {
            const socket = net.connect(server.port, '127.0.0.1', () => {
              socket.write(`GET /large.js HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
              // Pausing right after the request, before any answer is read, leaves the 8 MiB body
              // to fill the buffers on both sides and then wait.
              socket.pause();
              resolve(socket);
            });
          }),
      ),
    );
    const answers = await Promise.all(Array.from({ length: 50 }, () => get('/large.js')));
    answers.forEach((answer) => assert.deepEqual(answer, { status: 200, length: largeFileBytes }));
    assert.equal((await get('/portal/admin/admin/dashboard')).status, 200);
    stalled.forEach((socket) => socket.destroy());
  });
});

/** A fresh connection that has sent `text` (maybe nothing); resolves once connected. */
function openConnection(port, text = '') {
  // The error listener stays after connecting. A later reset then calls reject on a settled
  // promise, which has no effect, where an 'error' event without a listener would bring down the
  // test process.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      if (text) socket.write(text);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

function closed(socket) {
  // A destroyed socket may have emitted 'close' already, and waiting for the event would then
  // hang.
  return new Promise((resolve) => (socket.destroyed ? resolve() : socket.once('close', resolve)));
}

async function withServer(options, run) {
  // The caller's options come last and so override the defaults. The finally block closes the
  // server even when an assertion in `run` throws.
  const running = await startPreviewServer({ port: 0, buildDir, portalDelayMs: 0, ...options });
  try {
    await run(running);
  } finally {
    await running.close();
  }
}

const image = '/portal/media/classroom-360x200.bmp';

describe('preview server connections', { timeout: 60000 }, () => {
  it('closes connections that send nothing, half a request or a byte now and then, and serves real ones', async () => {
    await withServer({ headersTimeoutMs: 1000 }, async ({ port }) => {
      const started = Date.now();
      const idle = await Promise.all(Array.from({ length: 200 }, () => openConnection(port)));
      const half = await Promise.all(
        Array.from({ length: 200 }, (_, index) =>
          openConnection(port, index % 2 ? 'GET /portal/admin/admin/dashboard HTTP/1.1\r\nHo' : 'GET /por'),
        ),
      );
      const trickle = await openConnection(port, `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `);
      // A byte every 100 ms means this connection is never quiet for long, so a limit on silence
      // alone would not end it; the whole head needs a deadline.
      const drip = setInterval(() => trickle.write('a'), 100);
      assert.equal((await get('/portal/admin/admin/dashboard', port)).status, 200);
      await Promise.all([...idle, ...half, trickle].map(closed));
      clearInterval(drip);
      const elapsed = Date.now() - started;
      // The time runs until the last of the 401 connections has closed. The lower bound shows they
      // were not simply dropped on arrival, with 100 ms of slack under the 1000 ms limit.
      assert.ok(elapsed >= 900 && elapsed < 5000, `closed after ${elapsed} ms`);
      assert.equal((await get('/portal/admin/admin/dashboard', port)).status, 200);
    });
  });

  it('keeps a kept-alive connection for its next request, and bounds the wait for it', async () => {
    await withServer({ headersTimeoutMs: 1000 }, async ({ port }) => {
      const socket = await openConnection(port);
      let received = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk) => (received += chunk));
      const request = `GET /portal/admin/admin/dashboard HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`;
      socket.write(request);
      // 700 ms is inside the 1000 ms limit, so the second request must still find the connection
      // open. Nothing follows it, and the server has to end the wait itself.
      await new Promise((resolve) => setTimeout(resolve, 700));
      socket.write(request);
      const started = Date.now();
      await closed(socket);
      assert.equal(received.match(/HTTP\/1\.1 200/g)?.length, 2);
      assert.ok(Date.now() - started < 3000);
    });
  });

  it('closes a connection whose client has stopped reading, after the idle time', async () => {
    await withServer({ idleTimeoutMs: 1000 }, async ({ port }) => {
      const socket = await openConnection(port, `GET /large.js HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      socket.pause();
      socket.on('error', () => {});
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // A paused socket sees the server's close only once it reads again; it
      // then reads what had arrived and the close at once.
      socket.resume();
      const resumed = Date.now();
      await closed(socket);
      assert.ok(Date.now() - resumed < 1000, `still open ${Date.now() - resumed} ms after reading again`);
    });
  });

  it('makes each demo image once and serves the kept copy', async () => {
    // Strict equality on objects compares identity, so two equal images built separately would
    // fail here.
    assert.equal(demoImage(image), demoImage(image));
    const answers = await Promise.all(Array.from({ length: 100 }, () => get(image)));
    answers.forEach((answer) => assert.deepEqual(answer, { status: 200, length: demoImage(image).length }));
  });
});

/** Bytes of the body received so far on a raw connection (after the head). */
function bodyBytes(received) {
  const head = received.indexOf('\r\n\r\n');
  // The 4 is the blank line's own length: with the head ending at index 100 and 150 characters
  // received, 46 belong to the body. This counts bytes only because the sockets decode as latin1,
  // one character per byte.
  return head < 0 ? 0 : received.length - head - 4;
}

/** `count` clients that each ask for a demo image of 691 KB and never read it. */
function stalledClients(port, count) {
  return Promise.all(
    Array.from({ length: count }, (_, index) =>
      openConnection(
        port,
        `GET /portal/media/hall${'abcdefghij'[index % 10]}-640x360.bmp HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`,
      ).then((socket) => {
        socket.pause();
        socket.on('error', () => {});
        return socket;
      }),
    ),
  );
}

describe('preview server on a shared link', { timeout: 60000 }, () => {
  it('shares a slow link fairly: 40 clients at 8 kbit/s all receive within 4 s', async () => {
    await withServer({ portalKbps: 8 }, async ({ port }) => {
      const received = Array.from({ length: 40 }, () => '');
      const sockets = await Promise.all(
        received.map((_, index) =>
          openConnection(port, `GET ${image} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`).then((socket) => {
            socket.setEncoding('latin1');
            socket.on('data', (chunk) => (received[index] += chunk));
            return socket;
          }),
        ),
      );
      // 8 kbit/s is 1 byte per ms, so 4 s carry about 4000 bytes, or 100 for each of 40 clients. A
      // 10 ms tick has some 10 bytes, fewer than one per client, so the clients move up over
      // successive ticks.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      const bytes = received.map(bodyBytes);
      sockets.forEach((socket) => socket.destroy());
      const starved = bytes.filter((count) => count === 0).length;
      assert.equal(starved, 0, `${starved} of 40 clients received nothing: ${bytes}`);
      // This relies on the check before it: if nobody had received anything, 0 <= 3 * 0 would
      // pass.
      assert.ok(Math.max(...bytes) <= 3 * Math.min(...bytes), `unequal shares: ${bytes}`);
    });
  });

  it('600 clients that never read keep memory bounded, and others are still served', async () => {
    await withServer({ portalKbps: 400000 }, async ({ port }) => {
      // This local `before` hides the imported hook inside the callback. Server and clients share
      // the process, so the figure covers the Buffers of both.
      const before = process.memoryUsage().arrayBuffers;
      const stalled = await stalledClients(port, 600);
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // Measured while the clients are still connected, since destroying them first would let
      // their buffers go. A separate copy of the image for each client would come to about 415 MB.
      const grown = process.memoryUsage().arrayBuffers - before;
      assert.equal((await get('/portal/admin/admin/dashboard', port)).status, 200);
      stalled.forEach((socket) => socket.destroy());
      // Ten images of 691 KB kept once, and the sockets' bounded buffers.
      assert.ok(grown < 64 * 1024 * 1024, `buffers grew by ${Math.round(grown / 1048576)} MB`);
    });
  });
  it('serves a normal request at once on a slow link that 600 clients who never read took first', async () => {
    // 8 Mbit/s; in 5 s each of the 600 has taken more than the dashboard's
    // 4.8 KB into its socket. Shared in turn, the dashboard would wait for
    // 600 shares of itself, about 3 s; the least-sent first, a few ticks.
    await withServer({ portalKbps: 8000 }, async ({ port }) => {
      const stalled = await stalledClients(port, 600);
      // 8000 kbit/s is 1000 bytes per ms, so 5 s carry about 5 MB, some 8.3 KB for each of the
      // 600. The dashboard's answer starts at 0 bytes sent, below all of them, and a 10 ms tick of
      // 10,000 bytes can cover its 4.8 KB.
      await new Promise((resolve) => setTimeout(resolve, 5000));
      const started = Date.now();
      const answer = await get('/portal/admin/admin/dashboard', port);
      const took = Date.now() - started;
      stalled.forEach((socket) => socket.destroy());
      assert.equal(answer.status, 200);
      assert.ok(took < 1000, `the dashboard took ${took} ms`);
    });
  });
});

// The preview server against hostile and heavy traffic: malformed request
// lines and targets, foreign Host names, a crowd of clients, and clients
// that never read their answer. Run with `node --test preview/`.
'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { startPreviewServer } = require('./server');

let server;
let buildDir;

// A web export of our own, with one file large enough to fill a socket's buffers.
const largeFileBytes = 8 * 1024 * 1024;

before(async () => {
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
  fs.writeFileSync(path.join(buildDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(buildDir, 'large.js'), Buffer.alloc(largeFileBytes, 'x'));
  server = await startPreviewServer({ port: 0, buildDir, portalDelayMs: 0 });
});

after(async () => {
  await server.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/** Sends `text` as it is over a fresh connection; resolves with the status of the answer. */
function rawStatus(text) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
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
  const hostLine = host === null ? '' : `Host: ${host}\r\n`;
  return rawStatus(`GET ${target} HTTP/1.1\r\n${hostLine}Connection: close\r\n\r\n`);
}

/** A plain GET through node's client on its own connection; resolves with status and body length. */
function get(target) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: target, agent: false }, (response) => {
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
    for (const target of malformedTargets) {
      assert.equal(await rawGet(target), 400, `target ${JSON.stringify(target)}`);
    }
    assert.equal(await rawStatus('NOT AN HTTP REQUEST\r\n\r\n'), 400);
    assert.equal((await get('/portal/admin/admin/dashboard')).status, 200);
  });

  it('answers 500 for a fault in one answer and goes on serving', async (t) => {
    const readFileSync = fs.readFileSync;
    t.mock.method(fs, 'readFileSync', (file, ...rest) => {
      if (String(file).endsWith('dashboard.html')) throw new Error('EIO: i/o error, read');
      return readFileSync(file, ...rest);
    });
    t.mock.method(process.stderr, 'write', () => true);
    assert.equal((await get('/portal/admin/admin/dashboard')).status, 500);
    assert.equal((await get('/school/')).status, 200);
  });

  it('resolves dot segments and repeated slashes inside its own folders', async () => {
    assert.equal(await rawGet('//portal//admin/admin/dashboard'), 200);
    assert.equal(await rawGet('/portal/admin/../admin/admin/dashboard?v=1'), 200);
    assert.equal(await rawGet('/portal/%2e%2e/%2e%2e/package.json'), 404);
  });

  it('answers only the loopback names of its own port', async () => {
    const port = server.port;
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

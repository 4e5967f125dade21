// The preview server, started as `npm run preview` starts it, says which
// school's build it serves: the name the export was built under.
'use strict';

const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { it } = require('node:test');

/** The server's first line of output, serving `buildDir`; the server is stopped after it. */
async function firstLineServing(buildDir) {
  const server = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: { ...process.env, PREVIEW_PORT: '0', PREVIEW_BUILD_DIR: buildDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let output = '';
    for await (const chunk of server.stdout) {
      output += chunk;
      if (output.includes('\n')) return output.split('\n')[0];
    }
    return output;
  } finally {
    server.kill();
  }
}

for (const [title, name] of [
  ['<title>Champlain Profs</title>', 'Champlain Profs'],
  ['<title>Lindenfield Staff</title>', 'Lindenfield Staff'],
  ['', 'The app'],
]) {
  it(`prints the name of the build it serves: ${name}`, async () => {
    const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
    fs.writeFileSync(path.join(buildDir, 'index.html'), `<!doctype html><html><head>${title}</head></html>`);
    assert.match(await firstLineServing(buildDir), new RegExp(`^${name} preview: open http://127\\.0\\.0\\.1:\\d+/`));
  });
}

// The preview server: the exported web build of the app and the demo sites
// from one origin on 127.0.0.1, so that the app's frame and the portal page in
// it can see each other. Node built-ins only.
//
//   PREVIEW_PORT       port to listen on (default 8080; 0 picks a free one)
//   PORTAL_DELAY_MS    delay before every answer of the demo sites (default 0)
//   PORTAL_KBPS        bandwidth in kbit/s shared by all answers of the demo sites (default 0: unlimited)
//   PREVIEW_BUILD_DIR  the web export to serve (default preview/build)
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createBodyCache } = require('./body_cache');
const { demoImage } = require('./demo_images');
const { createSharedLink } = require('./shared_link');
const { createPortalSignIn } = require('./sign_in/portal_sign_in');
const { serveWellKnown } = require('./well_known');

const host = '127.0.0.1';
const defaultPort = 8080;

// A connection must bring a whole request head (request line and headers)
// within this time of opening, or of its last answer; one that sends
// nothing, half a request, or a byte now and then is closed, so such
// connections cannot use up the server's file descriptors. (Node's own
// headersTimeout does not close them: with node 20 a connection that sent
// nothing or half a request line stayed open past it.)
const defaultHeadersTimeoutMs = 5000;
// A connection on which nothing moves either way for this long is closed:
// an idle client, or one that has stopped reading its answer.
const defaultIdleTimeoutMs = 30000;

/** Bodies kept once for every answer: the demo sites' files and the web export. */
const bodies = createBodyCache(64 * 1024 * 1024);

/** Same-origin folders of the demo sites; the app's web view maps its hosts onto them. */
const sites = {
  '/portal/': path.join(__dirname, 'portal'),
  '/school/': path.join(__dirname, 'school'),
};

// The check pages that `npm run device-check` writes for the build's brand
// (preview/build.sh puts them in the export): on the demo portal, where a
// school puts them on its own.
const checkPagesPrefix = '/portal/device-check/';
const checkPagesFolder = 'device-check';

/** Demo pages that answer with an error status, for the app's not-found page. */
const errorStatuses = {
  '/portal/admin/admin/broken': 500,
};

const attachments = /^\/portal\/files\//;

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Reads a whole-number setting, failing loudly on anything else. */
function numberSetting(env, name, fallback) {
  const raw = (env[name] || '').trim();
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return Number(raw);
}

function readSettings(env) {
  return {
    port: numberSetting(env, 'PREVIEW_PORT', defaultPort),
    portalDelayMs: numberSetting(env, 'PORTAL_DELAY_MS', 0),
    portalKbps: numberSetting(env, 'PORTAL_KBPS', 0),
    buildDir: path.resolve(env.PREVIEW_BUILD_DIR || path.join(__dirname, 'build')),
  };
}

/** A file below `root` for the request path, or undefined; never a path outside it. */
function resolveFile(root, relative) {
  let decoded;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  const base = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (base !== root && !base.startsWith(root + path.sep)) return undefined;
  const candidates = [base, base + '.html', path.join(base, 'index.html')];
  return candidates.find((candidate) => {
    try {
      return fs.statSync(candidate).isFile();
    } catch {
      return false;
    }
  });
}

function send(response, status, file, extraHeaders = {}, link = undefined) {
  const { mtimeMs, size } = fs.statSync(file);
  const body = bodies.get(`${file}:${mtimeMs}:${size}`, () => fs.readFileSync(file));
  sendBody(response, status, path.extname(file), body, extraHeaders, link);
}

function sendBody(response, status, extension, body, extraHeaders = {}, link = undefined) {
  const type = mimeTypes[extension.toLowerCase()] || 'application/octet-stream';
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  if (link && response.req.method !== 'HEAD') link.send(response, body);
  else response.end(body);
}

function sendText(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}

function serveSite(response, pathname, prefix, root, link, notFound = path.join(root, 'not_found.html')) {
  const image = demoImage(pathname);
  if (image) return sendBody(response, 200, '.bmp', image, {}, link);
  const status = errorStatuses[pathname.replace(/\.html$/, '')];
  const file = resolveFile(root, pathname.slice(prefix.length - 1));
  if (status) return send(response, status, file || notFound, {}, link);
  if (!file) return send(response, 404, notFound, {}, link);
  const headers = attachments.test(pathname)
    ? { 'Content-Disposition': `attachment; filename="${path.basename(file)}"` }
    : {};
  return send(response, 200, file, headers, link);
}

function redirect(response, location) {
  response.writeHead(301, { Location: location, 'Cache-Control': 'no-store' });
  response.end();
}

/** The check pages' folder of the export, with the demo portal's page for a missing one. */
function serveCheckPages(response, pathname, buildDir, link) {
  // As static web servers answer for a folder, so that its relative links resolve in it.
  if (pathname === checkPagesPrefix.slice(0, -1)) return redirect(response, checkPagesPrefix);
  const root = path.join(buildDir, checkPagesFolder);
  return serveSite(response, pathname, checkPagesPrefix, root, link, path.join(sites['/portal/'], 'not_found.html'));
}

function serveApp(response, pathname, buildDir) {
  const file = resolveFile(buildDir, pathname);
  if (file) return send(response, 200, file);
  // The app is a single page: addresses without a file extension get its page.
  if (path.extname(pathname) === '') {
    const index = path.join(buildDir, 'index.html');
    if (fs.existsSync(index)) return send(response, 200, index);
    return sendText(response, 503, `No web build in ${buildDir}: run "npx expo export --platform web".\n`);
  }
  return sendText(response, 404, 'Not found\n');
}

/**
 * The path of an origin-form request target ("/path?query"), with dot
 * segments and repeated slashes resolved, or undefined for any other target.
 */
function requestPath(target) {
  const rawPath = target.split('?', 1)[0];
  if (!pathPattern.test(rawPath)) return undefined;
  try {
    decodeURIComponent(rawPath);
  } catch {
    return undefined; // escapes that are not UTF-8
  }
  return path.posix.normalize(rawPath);
}

// A path of RFC 3986 characters, every "%" starting an escape.
const pathPattern = /^\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

/**
 * The Host headers this server answers: the loopback names of the port it
 * listens on. Any other name reached us through a name that points here
 * (a rebound name), so a page of another site could read the demo.
 */
function loopbackHostNames(port) {
  const names = [`${host}:${port}`, `localhost:${port}`];
  if (port === 80) names.push(host, 'localhost');
  return new Set(names);
}

/**
 * Closes `socket` unless a request head arrives within `ms`: from now when
 * `answer` is undefined (a fresh connection), else from the end of `answer`
 * (the next request on a kept-alive connection).
 */
function awaitRequestHead(socket, ms, answer) {
  clearTimeout(socket.requestHeadTimer);
  if (!answer) {
    socket.requestHeadTimer = setTimeout(() => socket.destroy(), ms);
    return;
  }
  answer.once('finish', () => awaitRequestHead(socket, ms));
}

/** Runs one answer; a fault in it, or in what it waits for, costs this request a 500, never the server. */
function guarded(response, answer) {
  const fail = (error) => {
    process.stderr.write(`Preview server: ${error.stack || error}\n`);
    if (response.headersSent) response.destroy();
    else sendText(response, 500, 'Server error\n');
  };
  try {
    Promise.resolve(answer()).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * Starts the server; resolves with its address and a `close()` once it listens.
 * `portalDelayMs` can be changed on the returned object while it runs;
 * `headersTimeoutMs` and `idleTimeoutMs` bound each connection; `now` is the
 * clock of the demo sign-in's lifetimes.
 */
function startPreviewServer(options = {}) {
  const settings = { ...readSettings({}), ...options };
  const control = { portalDelayMs: settings.portalDelayMs };
  const link = settings.portalKbps > 0 ? createSharedLink(settings.portalKbps) : undefined;
  const { headersTimeoutMs = defaultHeadersTimeoutMs, idleTimeoutMs = defaultIdleTimeoutMs } = options;
  const signIn = createPortalSignIn({ now: options.now });
  let hostNames = new Set();
  const server = http.createServer((request, response) => {
    awaitRequestHead(request.socket, headersTimeoutMs, response);
    guarded(response, () => {
      if (!hostNames.has((request.headers.host || '').toLowerCase())) return sendText(response, 421, 'Unknown host\n');
      const pathname = requestPath(request.url);
      if (pathname === undefined) return sendText(response, 400, 'Bad request\n');
      // The sign-in's addresses answer their own methods (its forms post).
      const isSignIn = signIn.serves(pathname);
      if (!isSignIn && request.method !== 'GET' && request.method !== 'HEAD') {
        return sendText(response, 405, 'Method not allowed\n');
      }
      if (serveWellKnown(pathname, response)) return;
      const prefix = Object.keys(sites).find((site) => pathname.startsWith(site));
      if (!prefix && !isSignIn) return serveApp(response, pathname, settings.buildDir);
      const isCheckPage = pathname === checkPagesPrefix.slice(0, -1) || pathname.startsWith(checkPagesPrefix);
      const answer = () =>
        guarded(response, () => {
          if (isSignIn) return signIn.answer(request, response, pathname);
          if (isCheckPage) return serveCheckPages(response, pathname, settings.buildDir, link);
          return serveSite(response, pathname, prefix, sites[prefix], link);
        });
      if (control.portalDelayMs > 0) setTimeout(answer, control.portalDelayMs);
      else answer();
    });
  });
  server.on('connection', (socket) => {
    awaitRequestHead(socket, headersTimeoutMs);
    socket.once('close', () => clearTimeout(socket.requestHeadTimer));
  });
  // With no listener for its timeout event, node destroys the idle socket.
  server.setTimeout(idleTimeoutMs);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, host, () => {
      const { port } = server.address();
      hostNames = loopbackHostNames(port);
      resolve({
        url: `http://${host}:${port}/`,
        port,
        set portalDelayMs(value) {
          control.portalDelayMs = value;
        },
        get portalDelayMs() {
          return control.portalDelayMs;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * The name of the app a web export was built for: its page title, which the
 * export fills with the app config's name (@expo/cli,
 * build/src/start/server/webTemplate.js, line 82; @expo/config,
 * build/Config.js, lines 628-629), so the brand's display name.
 */
function appNameOf(buildDir) {
  const page = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return /<title>([^<]*)<\/title>/.exec(page)?.[1] || 'The app';
}

module.exports = { startPreviewServer, readSettings, appNameOf };

if (require.main === module) {
  const settings = readSettings(process.env);
  startPreviewServer(settings).then(
    (running) => {
      process.stdout.write(`${appNameOf(settings.buildDir)} preview: open ${running.url}\n`);
      if (settings.portalDelayMs > 0) process.stdout.write(`Demo portal answers after ${settings.portalDelayMs} ms\n`);
      if (settings.portalKbps > 0) process.stdout.write(`Demo portal shares ${settings.portalKbps} kbit/s\n`);
      const stop = () => running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(`Preview server could not start: ${error.message}\n`);
      process.exit(1);
    },
  );
}

// The few HTTP pieces the demo sign-in needs beyond the static server: exact
// query and form fields, cookies, small form bodies, redirects and pages
// that are never cached or referred on.
'use strict';

const crypto = require('node:crypto');

// A form of the demo sign-in carries a handful of short fields.
const maxFormBytes = 4096;

const noStore = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

/** 32 random bytes in base64url: codes, session ids, states, tokens. */
function randomToken() {
  return crypto.randomBytes(32).toString('base64url');
}

/** Drops the entries of `entries` whose `expiresAt` has passed, so that abandoned ones do not pile up. */
function forgetExpired(entries, now) {
  for (const [key, entry] of entries) if (now > entry.expiresAt) entries.delete(key);
}

/** Compares two texts in constant time for texts of one length. */
function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * The fields of `params` as a plain object when it holds exactly the names
 * `names`, each once; undefined for a missing, repeated or extra field.
 */
function exactFields(params, names) {
  const keys = [...params.keys()];
  if (keys.length !== names.length || new Set(keys).size !== keys.length) return undefined;
  if (!names.every((name) => params.has(name))) return undefined;
  return Object.fromEntries(names.map((name) => [name, params.get(name)]));
}

function queryOf(request) {
  return new URL(request.url, 'http://preview.invalid').searchParams;
}

function cookiesOf(request) {
  const cookies = new Map();
  for (const part of (request.headers.cookie || '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return cookies;
}

/** A cookie for `path` that scripts cannot read; an empty value with `clear` removes it. */
function cookie(name, value, path, { clear = false } = {}) {
  return `${name}=${value}; Path=${path}; HttpOnly; SameSite=Lax${clear ? '; Max-Age=0' : ''}`;
}

/** Reads an urlencoded form of at most `maxFormBytes`; resolves undefined for anything else. */
function readForm(request) {
  return new Promise((resolve) => {
    const type = (request.headers['content-type'] || '').split(';', 1)[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      request.resume();
      resolve(undefined);
      return;
    }
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxFormBytes) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    request.on('error', () => resolve(undefined));
  });
}

/** A 303 to `location`: the next request is a GET, whatever this one was. */
function redirect(response, location, headers = {}) {
  response.writeHead(303, { Location: location, 'Content-Length': 0, ...noStore, ...headers });
  response.end();
}

/**
 * A page's content policy: no script, its own styles, forms that go to
 * `formAction` only. The preview shows these pages in a frame of its own
 * origin, standing in for the phone's browser sheet; a real portal sends
 * frame-ancestors 'none'.
 */
function pagePolicy(formAction = "'self'") {
  return `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}; frame-ancestors 'self'`;
}

function sendPage(response, status, html, headers = {}) {
  const body = Buffer.from(html);
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Content-Security-Policy': pagePolicy(),
    ...noStore,
    ...headers,
  });
  response.end(body);
}

function sendJson(response, status, value, headers = {}) {
  const body = Buffer.from(JSON.stringify(value));
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    ...noStore,
    ...headers,
  });
  response.end(body);
}

module.exports = {
  cookie,
  cookiesOf,
  exactFields,
  forgetExpired,
  pagePolicy,
  queryOf,
  randomToken,
  readForm,
  redirect,
  sameText,
  sendJson,
  sendPage,
};

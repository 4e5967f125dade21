// The demo portal's side of signing in through the phone's browser: the app
// opens the start in the system's browser sheet with its state and the
// challenge of a verifier only it holds; the portal signs the teacher in
// with the identity provider, asks before it hands the sign-in to the app,
// and answers with a one-time code at the fixed return address. The app then
// finishes in its web view with the verifier in a request header, which no
// web page can add to a navigation, and the portal starts a fresh session
// there. The app's docs/portal.md, "The portal talks to the app", says it for a
// school's portal.
'use strict';

const crypto = require('node:crypto');

const { accounts, createIdentityProvider } = require('./identity_provider');
const {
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
} = require('./http_parts');
const { confirmPage, invalidRequestPage, notSignedInPage, refusedPage, returnPage } = require('./pages');

/** The app this portal hands sign-ins to: the name it confirms and its URL scheme. */
const app = { name: 'Kovenra Teacher', scheme: 'kovenrateacher' };

const base = '/portal/app/sign-in/';
const paths = {
  start: `${base}start`,
  callback: `${base}callback`,
  confirm: `${base}confirm`,
  return: `${base}return`,
  finish: `${base}finish`,
  session: '/portal/api/session',
  signOut: '/portal/api/sign-out',
};

const dashboard = '/portal/admin/admin/dashboard';

/** The return's path on the portal host, the one path its verified links claim. */
const returnPath = paths.return.slice('/portal'.length);

/** Where each kind of return leaves the browser: the verified https address, or the app's scheme. */
const returnAddresses = { https: paths.return, scheme: `${app.scheme}://sign-in-return` };

const attemptCookie = 'sign_in_attempt';
const sessionCookie = 'portal_session';

// A sign-in in the browser is one sitting; its code is redeemed by the app
// within moments of the teacher's tap.
const attemptLifetimeMs = 10 * 60 * 1000;
const codeLifetimeMs = 60 * 1000;

const startFields = ['state', 'challenge', 'challenge_method', 'return'];
const base64url = (min, max) => new RegExp(`^[A-Za-z0-9_-]{${min},${max}}$`);
// A state of 16 to 96 random bytes; a challenge is a SHA-256 (RFC 7636 4.2);
// a verifier is 43 to 128 characters (RFC 7636 4.1).
const statePattern = base64url(22, 128);
const challengePattern = base64url(43, 43);
const verifierPattern = base64url(43, 128);

function challengeOf(verifier) {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}

/** The start's fields when they are exactly the protocol's, else undefined. */
function startRequest(params) {
  const fields = exactFields(params, startFields);
  if (!fields) return undefined;
  const valid =
    statePattern.test(fields.state) &&
    challengePattern.test(fields.challenge) &&
    fields.challenge_method === 'S256' &&
    Object.hasOwn(returnAddresses, fields.return);
  return valid ? fields : undefined;
}

/** The portal's sign-in through the browser, with its identity provider; `now` is the clock of both. */
function createPortalSignIn({ now = Date.now } = {}) {
  const identityProvider = createIdentityProvider({ id: 'demo-portal', redirectUri: paths.callback }, now);
  // The browser's sittings by their cookie, the codes handed to the app, and
  // the web view's sessions.
  const attempts = new Map();
  const codes = new Map();
  const sessions = new Map();

  function attemptOf(request) {
    const id = cookiesOf(request).get(attemptCookie);
    const attempt = id === undefined ? undefined : attempts.get(id);
    if (!attempt) return undefined;
    if (now() > attempt.expiresAt) {
      attempts.delete(id);
      return undefined;
    }
    return { id, ...attempt };
  }

  function askIdentityProvider(response, attemptId, headers = {}) {
    const idpState = randomToken();
    attempts.get(attemptId).idpState = idpState;
    return redirect(response, identityProvider.authorizeAddress(idpState), headers);
  }

  function start(request, response) {
    const fields = startRequest(queryOf(request));
    if (!fields) return sendPage(response, 400, invalidRequestPage());
    forgetExpired(attempts, now());
    forgetExpired(codes, now());
    const id = randomToken();
    attempts.set(id, {
      state: fields.state,
      challenge: fields.challenge,
      returnKind: fields.return,
      expiresAt: now() + attemptLifetimeMs,
    });
    return askIdentityProvider(response, id, { 'Set-Cookie': cookie(attemptCookie, id, base) });
  }

  function callback(request, response) {
    const attempt = attemptOf(request);
    const params = queryOf(request);
    const answer = exactFields(params, ['code', 'state']) || exactFields(params, ['error', 'state']);
    if (!attempt || !answer || !attempt.idpState || !sameText(answer.state, attempt.idpState)) {
      return sendPage(response, 403, refusedPage(app.name));
    }
    // Each answer of the identity provider is taken once.
    attempts.get(attempt.id).idpState = undefined;
    if (answer.error !== undefined) return sendPage(response, 200, notSignedInPage(app.name));
    const account = identityProvider.redeem(answer.code);
    if (!account) return sendPage(response, 403, refusedPage(app.name));
    Object.assign(attempts.get(attempt.id), { account, token: randomToken() });
    // The identity provider's code leaves the address.
    return redirect(response, paths.confirm);
  }

  function showConfirm(request, response) {
    const attempt = attemptOf(request);
    if (!attempt?.account) return sendPage(response, 403, refusedPage(app.name));
    return sendPage(response, 200, confirmPage(app.name, attempt.account, attempt.token), {
      // Continue may answer with the app's scheme.
      'Content-Security-Policy': pagePolicy(`'self' ${app.scheme}:`),
    });
  }

  async function confirm(request, response) {
    const form = await readForm(request);
    const attempt = attemptOf(request);
    const fields = form && exactFields(form, ['token', 'choice']);
    if (!attempt?.account || !fields || !sameText(fields.token, attempt.token)) {
      return sendPage(response, 403, refusedPage(app.name));
    }
    if (fields.choice === 'another') {
      Object.assign(attempts.get(attempt.id), { account: undefined, token: undefined });
      return askIdentityProvider(response, attempt.id);
    }
    if (fields.choice !== 'continue') return sendPage(response, 400, invalidRequestPage());
    attempts.delete(attempt.id);
    const code = randomToken();
    codes.set(code, {
      teacher: attempt.account,
      challenge: attempt.challenge,
      returnKind: attempt.returnKind,
      expiresAt: now() + codeLifetimeMs,
    });
    const params = new URLSearchParams({ code, state: attempt.state });
    return redirect(response, `${returnAddresses[attempt.returnKind]}?${params}`, {
      'Set-Cookie': cookie(attemptCookie, '', base, { clear: true }),
    });
  }

  /** The code's teacher when `verifier` proves the code's challenge; the code is spent either way. */
  function redeem(code, verifier) {
    const entry = codes.get(code);
    codes.delete(code);
    if (!entry || now() > entry.expiresAt) return undefined;
    if (typeof verifier !== 'string' || !verifierPattern.test(verifier)) return undefined;
    return sameText(challengeOf(verifier), entry.challenge) ? entry.teacher : undefined;
  }

  function finish(request, response) {
    const fields = exactFields(queryOf(request), ['code']);
    if (!fields) return sendPage(response, 400, invalidRequestPage());
    const teacher = redeem(fields.code, request.headers['sign-in-verifier']);
    if (!teacher) return sendPage(response, 403, refusedPage(app.name));
    // A fresh session: none from the request is kept or taken over.
    sessions.delete(cookiesOf(request).get(sessionCookie));
    const id = randomToken();
    sessions.set(id, teacher);
    return redirect(response, dashboard, { 'Set-Cookie': cookie(sessionCookie, id, '/portal/') });
  }

  function teacherOf(request) {
    const id = cookiesOf(request).get(sessionCookie);
    return id === undefined ? undefined : sessions.get(id);
  }

  function session(request, response) {
    const teacher = teacherOf(request);
    return sendJson(response, 200, teacher ? { teacherId: teacher.id, name: teacher.name } : { teacherId: null });
  }

  function signOut(request, response) {
    sessions.delete(cookiesOf(request).get(sessionCookie));
    return sendJson(
      response,
      200,
      { teacherId: null },
      { 'Set-Cookie': cookie(sessionCookie, '', '/portal/', { clear: true }) },
    );
  }

  const routes = {
    [paths.start]: { GET: start },
    [paths.callback]: { GET: callback },
    [paths.confirm]: { GET: showConfirm, POST: confirm },
    [paths.return]: { GET: (request, response) => sendPage(response, 200, returnPage(app.name)) },
    [paths.finish]: { GET: finish },
    [paths.session]: { GET: session },
    [paths.signOut]: { POST: signOut },
    [identityProvider.authorizePath]: { GET: identityProvider.answer, POST: identityProvider.answer },
  };

  return {
    /** Whether `pathname` is one of the sign-in's addresses. */
    serves: (pathname) => Object.hasOwn(routes, pathname),
    /** Answers a request for one of them. */
    answer(request, response, pathname) {
      const route = routes[pathname][request.method];
      if (!route)
        return sendPage(response, 405, invalidRequestPage(), { Allow: Object.keys(routes[pathname]).join(', ') });
      return route(request, response);
    },
  };
}

module.exports = { accounts, app, createPortalSignIn, paths, returnPath };

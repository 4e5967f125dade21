// The demo portal's sign-in through the browser, over HTTP as the browser
// sheet and the app's web view send it: the whole sitting, and every step an
// attacker could take instead (a forged start, callback, confirmation or
// finish, a stolen or reused code, a wrong verifier, a planted session).
'use strict';

const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const http = require('node:http');
const { after, before, beforeEach, describe, it } = require('node:test');

const { startPreviewServer } = require('../server');

let server;
/**
 * The server's clock reads this variable at each call, so a test moves time by assigning to it,
 * and time stands still otherwise.
 */
let clock = 0;

before(async () => {
  // Port 0 has the system pick a free port; `send` takes the real one from `server.port`.
  server = await startPreviewServer({ port: 0, now: () => clock });
});

after(() => server.close());

beforeEach(() => {
  // Only the time is put back. The one server lasts for the whole file, so tests stay apart by
  // making their own random states, verifiers and cookies.
  clock = 1_000_000;
});

/** One request; resolves with its status, headers and body text. */
function send(method, target, { headers = {}, form, raw } = {}) {
  // `form` is URL-encoded, while `raw` goes out as it stands. With neither, the body is undefined
  // and no Content-Type is set. A caller's own headers are spread last, so they can replace the
  // default form type.
  const body = form === undefined ? raw : new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    // `http.request` does not follow redirects, so the tests see each 303 with its Location and
    // Set-Cookie and take the next step themselves.
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: target,
        agent: false,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks, such as the dot in the account page's title.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body: text }));
      },
    );
    // A connection cut off by the server rejects the promise; the oversized body test relies on
    // this to read the error's code.
    request.on('error', reject);
    request.end(body);
  });
}

/** A browser's cookies for the demo sites: enough of a jar for one origin. */
function cookieJar() {
  const cookies = new Map();
  return {
    // The whole jar is sent whatever path or attributes a cookie was set with. An empty jar gives
    // an empty Cookie header.
    header: () => ({ Cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') }),
    take(response) {
      // Node gives `set-cookie` as an array, and leaves it out when the response sets no cookie.
      for (const line of response.headers['set-cookie'] || []) {
        const [pair, ...attributes] = line.split(';');
        // A value is kept up to its next `=`, so the jar suits only values without one, such as
        // base64url text.
        const [name, value] = pair.split('=');
        // `Max-Age=0` is the one form of removal the jar knows; a cookie cleared by a past Expires
        // date alone would be stored instead.
        if (attributes.some((attribute) => attribute.trim() === 'Max-Age=0')) cookies.delete(name);
        else cookies.set(name, value);
      }
      // Handing the response back lets a caller wrap a `send` in `take` and go on with its result.
      return response;
    },
    get: (name) => cookies.get(name),
  };
}

/**
 * 32 random bytes make 43 base64url characters, the shortest verifier the portal takes. The hash
 * is over that text, not over the bytes, as in the portal's `challengeOf`; its 32 bytes make 43
 * characters too.
 */
function pkce() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * A flow that names no `returnKind` gets the https return, which is a path on the portal itself.
 */
function startAddress({ state, challenge, returnKind = 'https' }, extra = '') {
  const params = new URLSearchParams({ state, challenge, challenge_method: 'S256', return: returnKind });
  return `/portal/app/sign-in/start?${params}${extra}`;
}

/**
 * This relies on the pages writing `value` straight after `name`. The text comes back still
 * HTML-escaped, and a field that is not there gives undefined.
 */
const hiddenValue = (html, name) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1];

/**
 * The slashes are unescaped because the identity provider compares `redirect_uri` with the
 * registered callback character for character. A field absent from the page throws here, before
 * any form is posted.
 */
function hiddenFields(html) {
  return Object.fromEntries(
    ['client_id', 'redirect_uri', 'response_type', 'prompt', 'state'].map((name) => [
      name,
      hiddenValue(html, name).replaceAll('&#47;', '/'),
    ]),
  );
}

/**
 * Walks the browser sheet from the app's start to the confirmation page with
 * `account`; resolves with the jar and the confirmation page.
 */
async function signInAtIdentityProvider(flow, account = 'T-1001', jar = cookieJar()) {
  const started = jar.take(await send('GET', startAddress(flow)));
  assert.equal(started.status, 303);
  assert.match(started.headers.location, /^\/idp\/authorize\?/);
  // The identity provider gets no cookies: what it needs to know of the request travels in the
  // address and then in the form's hidden fields.
  const choice = await send('GET', started.headers.location);
  assert.equal(choice.status, 200);
  // `account` stands for the button pressed. The provider takes that field out and checks that the
  // remaining ones are its five request fields.
  const chosen = await send('POST', '/idp/authorize', { form: { ...hiddenFields(choice.body), account } });
  assert.equal(chosen.status, 303);
  // The callback needs the cookie set at the start, since the portal finds the sitting by it and
  // compares the state with the one stored there.
  const callback = jar.take(await send('GET', chosen.headers.location, { headers: jar.header() }));
  assert.equal(callback.status, 303);
  assert.equal(callback.headers.location, '/portal/app/sign-in/confirm');
  const confirmation = await send('GET', callback.headers.location, { headers: jar.header() });
  assert.equal(confirmation.status, 200);
  return { jar, confirmation };
}

/** The whole sitting up to the teacher's Continue; resolves with the answer to it. */
async function continueSignIn(flow, account) {
  const { jar, confirmation } = await signInAtIdentityProvider(flow, account);
  // The token is made anew when the callback accepts an account, so it has to be read from this
  // very page.
  const token = hiddenValue(confirmation.body, 'token');
  return jar.take(
    await send('POST', '/portal/app/sign-in/confirm', { headers: jar.header(), form: { token, choice: 'continue' } }),
  );
}

function returnedCode(answer) {
  assert.equal(answer.status, 303);
  // The https return is a bare path, which `URL` cannot parse without a base; the app's scheme
  // address is absolute and ignores it. Nothing is requested from the base.
  return new URL(answer.headers.location, 'https://portal.invalid').searchParams.get('code');
}

/**
 * No cookie or verifier is added by default, so what a test leaves out is really absent from the
 * request.
 */
function finish(code, headers = {}) {
  return send('GET', `/portal/app/sign-in/finish?code=${encodeURIComponent(code)}`, { headers });
}

/**
 * A new jar holds just what this response set, so the answer tells whose session the finish began,
 * or null when it set no cookie.
 */
async function signedInTeacher(finished) {
  const jar = cookieJar();
  jar.take(finished);
  return JSON.parse((await send('GET', '/portal/api/session', { headers: jar.header() })).body).teacherId;
}

describe('signing in through the browser', () => {
  it('asks for an account, confirms, returns a code with the state, and finishes into a fresh session', async () => {
    const { verifier, challenge } = pkce();
    const flow = { state: crypto.randomBytes(32).toString('base64url'), challenge };
    // T-1002 is not the helper's default account, so the name and id checked below show that the
    // choice itself was carried through.
    const { jar, confirmation } = await signInAtIdentityProvider(flow, 'T-1002');
    assert.match(confirmation.body, /Continue to Kovenra Teacher as Mr\. Okafor\?/);
    assert.match(confirmation.body, /Use another account/);
    assert.doesNotMatch(confirmation.body, /<script/i);

    const token = hiddenValue(confirmation.body, 'token');
    const continued = jar.take(
      await send('POST', '/portal/app/sign-in/confirm', { headers: jar.header(), form: { token, choice: 'continue' } }),
    );
    assert.equal(continued.status, 303);
    const returned = new URL(continued.headers.location, 'https://portal.invalid');
    assert.equal(returned.pathname, '/portal/app/sign-in/return');
    // Comparing the list of keys also catches an added, repeated or reordered parameter.
    assert.deepEqual([...returned.searchParams.keys()], ['code', 'state']);
    assert.equal(returned.searchParams.get('state'), flow.state);
    assert.equal(continued.headers['cache-control'], 'no-store');
    assert.equal(continued.headers['referrer-policy'], 'no-referrer');
    assert.equal(jar.get('sign_in_attempt'), undefined, 'the sitting is over');

    // The return page is opened before the finish: showing it must not spend the code, or the
    // finish below would be refused.
    const returnPage = await send('GET', continued.headers.location);
    assert.equal(returnPage.status, 200);
    assert.doesNotMatch(returnPage.body, /<script|<form|<a /i);

    // The browser's jar is left out on purpose. The web view shares no cookies with the browser
    // sheet, so the code and the verifier have to be enough.
    const finished = await finish(returned.searchParams.get('code'), { 'Sign-In-Verifier': verifier });
    assert.equal(finished.status, 303);
    assert.equal(finished.headers.location, '/portal/admin/admin/dashboard');
    assert.equal(finished.headers['cache-control'], 'no-store');
    assert.equal(finished.headers['referrer-policy'], 'no-referrer');
    assert.equal(await signedInTeacher(finished), 'T-1002');
  });

  it("returns to the app's scheme where the phone's sheet cannot take an https return", async () => {
    const flow = {
      state: crypto.randomBytes(32).toString('base64url'),
      challenge: pkce().challenge,
      returnKind: 'scheme',
    };
    const continued = await continueSignIn(flow);
    // The 43 characters are the length of the portal's random code.
    assert.match(continued.headers.location, /^kovenrateacher:\/\/sign-in-return\?code=[\w-]{43}&state=/);
  });

  it('takes a start only with exactly the state, an S256 challenge and a return kind', async () => {
    const state = crypto.randomBytes(32).toString('base64url');
    const { challenge } = pkce();
    const good = new URLSearchParams({ state, challenge, challenge_method: 'S256', return: 'https' });
    // Each variant departs from a good start in one way. The short challenge has 42 characters
    // where exactly 43 are wanted, and the state `abc` has 3 where the least is 22.
    const variants = {
      'a redirect of its own': `${good}&next=https://evil.example/`,
      'the state twice': `${good}&state=${state}`,
      'no challenge': `state=${state}&challenge_method=S256&return=https`,
      'the plain method': `state=${state}&challenge=${challenge}&challenge_method=plain&return=https`,
      'a short challenge': `state=${state}&challenge=${challenge.slice(1)}&challenge_method=S256&return=https`,
      'a short state': `state=abc&challenge=${challenge}&challenge_method=S256&return=https`,
      'another return': `state=${state}&challenge=${challenge}&challenge_method=S256&return=https://evil.example/`,
    };
    for (const [name, query] of Object.entries(variants)) {
      const answer = await send('GET', `/portal/app/sign-in/start?${query}`);
      assert.equal(answer.status, 400, name);
      // No redirect and no cookie means the start was turned down before a sitting was created.
      assert.equal(answer.headers.location, undefined, name);
      assert.equal(answer.headers['set-cookie'], undefined, name);
    }
  });

  it('gives no code for a start opened by something other than the app until the teacher taps Continue', async () => {
    const flow = { state: crypto.randomBytes(32).toString('base64url'), challenge: pkce().challenge };
    const { jar, confirmation } = await signInAtIdentityProvider(flow);
    // The response is searched as a whole, headers as well as body.
    assert.doesNotMatch(JSON.stringify(confirmation), /code=/);
    // In turn: the right cookie with a wrong token, the right token with no cookie, and both right
    // with an extra field.
    const forged = [
      { headers: jar.header(), form: { token: 'x'.repeat(43), choice: 'continue' } },
      { headers: {}, form: { token: hiddenValue(confirmation.body, 'token'), choice: 'continue' } },
      {
        headers: jar.header(),
        form: { token: hiddenValue(confirmation.body, 'token'), choice: 'continue', state: 'x' },
      },
    ];
    // A refusal leaves the sitting and its token as they were, so each request fails for its own
    // fault and not because of the one before it.
    for (const request of forged) {
      const answer = await send('POST', '/portal/app/sign-in/confirm', request);
      assert.equal(answer.status, 403);
      assert.equal(answer.headers.location, undefined);
    }
  });

  it('ends the sitting with no code when the teacher chooses Deny', async () => {
    const jar = cookieJar();
    const flow = { state: crypto.randomBytes(32).toString('base64url'), challenge: pkce().challenge };
    const started = jar.take(await send('GET', startAddress(flow)));
    const choice = await send('GET', started.headers.location);
    const denied = await send('POST', '/idp/authorize', { form: { ...hiddenFields(choice.body), deny: '1' } });
    assert.match(denied.headers.location, /^\/portal\/app\/sign-in\/callback\?error=access_denied&state=/);
    const shown = await send('GET', denied.headers.location, { headers: jar.header() });
    assert.equal(shown.status, 200);
    assert.match(shown.body, /Not signed in/);
    // The sitting's cookie still works after Deny, but the sitting has no account, and the
    // confirmation is refused without one.
    assert.equal((await send('GET', '/portal/app/sign-in/confirm', { headers: jar.header() })).status, 403);
  });

  it("takes the identity provider's answer only in the browser that asked, once", async () => {
    const jar = cookieJar();
    const flow = { state: crypto.randomBytes(32).toString('base64url'), challenge: pkce().challenge };
    const started = jar.take(await send('GET', startAddress(flow)));
    const choice = await send('GET', started.headers.location);
    const chosen = await send('POST', '/idp/authorize', { form: { ...hiddenFields(choice.body), account: 'T-1001' } });
    // The order of these four requests matters. The first two are refused before the stored state
    // is cleared, so the third, with the right state and cookie, still passes. It clears the
    // state, and the fourth finds none to match.
    const wrongState = chosen.headers.location.replace(/state=[^&]+/, 'state=forged');
    assert.equal((await send('GET', wrongState, { headers: jar.header() })).status, 403);
    assert.equal((await send('GET', chosen.headers.location)).status, 403, 'without the sitting cookie');
    assert.equal((await send('GET', chosen.headers.location, { headers: jar.header() })).status, 303);
    assert.equal((await send('GET', chosen.headers.location, { headers: jar.header() })).status, 403, 'again');
  });

  it('asks the identity provider again for another account', async () => {
    const flow = { state: crypto.randomBytes(32).toString('base64url'), challenge: pkce().challenge };
    const { jar, confirmation } = await signInAtIdentityProvider(flow, 'T-1001');
    const token = hiddenValue(confirmation.body, 'token');
    const another = await send('POST', '/portal/app/sign-in/confirm', {
      headers: jar.header(),
      form: { token, choice: 'another' },
    });
    // The sitting goes on under the same cookie, with its account and token dropped and a new
    // state for the provider, so the jar from the first round serves the second.
    assert.match(another.headers.location, /^\/idp\/authorize\?.*prompt=select_account/);
    const choice = await send('GET', another.headers.location);
    const chosen = await send('POST', '/idp/authorize', { form: { ...hiddenFields(choice.body), account: 'T-1002' } });
    jar.take(await send('GET', chosen.headers.location, { headers: jar.header() }));
    const asked = await send('GET', '/portal/app/sign-in/confirm', { headers: jar.header() });
    assert.match(asked.body, /as Mr\. Okafor\?/);
  });

  it('refuses a posted body that is not a small form, and goes on serving', async () => {
    const json = await send('POST', '/idp/authorize', {
      headers: { 'Content-Type': 'application/json' },
      raw: '{"account":"T-1001"}',
    });
    assert.equal(json.status, 400);
    // The server may answer or cut the connection while the client is still writing, so the
    // error's code is put in place of a status and either outcome counts.
    const huge = await send('POST', '/portal/app/sign-in/confirm', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      raw: `token=${'x'.repeat(1024 * 1024)}`,
    }).catch((error) => ({ status: error.code }));
    assert.ok([403, 'ECONNRESET', 'EPIPE'].includes(huge.status), String(huge.status));
    // Ordinary answers to these two requests show the server outlived the oversized body. The
    // finish address has a route for GET alone, hence 405 for PUT.
    assert.equal((await send('GET', '/idp/authorize')).status, 400);
    assert.equal((await send('PUT', '/portal/app/sign-in/finish')).status, 405);
  });

  it('refuses the identity provider for a client or callback it does not know', async () => {
    const known = {
      client_id: 'demo-portal',
      redirect_uri: '/portal/app/sign-in/callback',
      response_type: 'code',
      prompt: 'select_account',
      state: 's',
    };
    // One field changes at a time while the others stay valid, so the refusal can be laid to that
    // field.
    for (const change of [{ client_id: 'other' }, { redirect_uri: 'https://evil.example/cb' }, { prompt: 'none' }]) {
      const answer = await send('GET', `/idp/authorize?${new URLSearchParams({ ...known, ...change })}`);
      assert.equal(answer.status, 400, JSON.stringify(change));
    }
  });
});

describe('finishing the sign-in in the web view', () => {
  // Each call walks a new sitting in its own browser jar as T-1001. The challenge is returned as
  // well because one refusal below sends it as the verifier.
  async function issuedCode() {
    const { verifier, challenge } = pkce();
    const code = returnedCode(await continueSignIn({ state: crypto.randomBytes(32).toString('base64url'), challenge }));
    return { code, verifier, challenge };
  }

  // The headers are functions because they are needed only once a code has been issued, and one
  // depends on it. The challenge has a verifier's length and alphabet, so it fails at the hash
  // comparison; `abc` already fails the pattern.
  const refusals = [
    { name: 'without the header (a link or a page)', headers: () => ({}) },
    { name: 'with a verifier of another sign-in', headers: () => ({ 'Sign-In-Verifier': pkce().verifier }) },
    // The plain method, which the start never takes.
    { name: 'with the challenge as the verifier', headers: (issued) => ({ 'Sign-In-Verifier': issued.challenge }) },
    { name: 'with a verifier too short to be one', headers: () => ({ 'Sign-In-Verifier': 'abc' }) },
  ];

  for (const refusal of refusals) {
    it(`refuses a finish ${refusal.name}, and the code is spent`, async () => {
      const issued = await issuedCode();
      const { code, verifier } = issued;
      const refused = await finish(code, refusal.headers(issued));
      assert.equal(refused.status, 403);
      assert.equal(refused.headers['set-cookie'], undefined);
      assert.equal(refused.headers['cache-control'], 'no-store');
      assert.equal(await signedInTeacher(refused), null);
      // The portal deletes a code before it checks anything about it, so even the right verifier
      // now comes too late.
      const retried = await finish(code, { 'Sign-In-Verifier': verifier });
      assert.equal(retried.status, 403, 'the right verifier after a wrong one');
    });
  }

  it('takes a code once', async () => {
    const { code, verifier } = await issuedCode();
    assert.equal((await finish(code, { 'Sign-In-Verifier': verifier })).status, 303);
    assert.equal((await finish(code, { 'Sign-In-Verifier': verifier })).status, 403);
  });

  it('takes a code for 60 seconds', async () => {
    const fresh = await issuedCode();
    // The limit is inclusive. A code issued at 1,000,000 expires at 1,060,000 and is still taken
    // at that very millisecond. The second is issued at 1,060,000, expires at 1,120,000 and is
    // tried at 1,120,001.
    clock += 60_000;
    assert.equal((await finish(fresh.code, { 'Sign-In-Verifier': fresh.verifier })).status, 303);
    const stale = await issuedCode();
    clock += 60_001;
    assert.equal((await finish(stale.code, { 'Sign-In-Verifier': stale.verifier })).status, 403);
  });

  it('refuses a finish with anything beside the code', async () => {
    const { code, verifier } = await issuedCode();
    const answer = await send('GET', `/portal/app/sign-in/finish?code=${code}&next=/portal/evil`, {
      headers: { 'Sign-In-Verifier': verifier },
    });
    // The verifier is right, so the extra field alone causes the refusal. It is 400 and not 403
    // because the fields are checked before the code is looked up.
    assert.equal(answer.status, 400);
  });

  it('starts a new session and ends the one the web view had, taking none from the request', async () => {
    const first = await issuedCode();
    // This jar plays the web view: it keeps its session cookie from one finish to the next.
    const jar = cookieJar();
    jar.take(await finish(first.code, { 'Sign-In-Verifier': first.verifier }));
    const earlier = jar.get('portal_session');

    const second = await issuedCode();
    // The earlier session's cookie goes along with the finish, which is how the portal knows which
    // session to end.
    const finished = await finish(second.code, { 'Sign-In-Verifier': second.verifier, ...jar.header() });
    jar.take(finished);
    assert.notEqual(jar.get('portal_session'), earlier);
    // The old id is written by hand because the jar already holds the new one. This shows the
    // session is gone on the server, not merely replaced in the client.
    const stale = await send('GET', '/portal/api/session', { headers: { Cookie: `portal_session=${earlier}` } });
    assert.equal(JSON.parse(stale.body).teacherId, null, 'the earlier session has ended');

    const planted = await issuedCode();
    const answer = await finish(planted.code, {
      'Sign-In-Verifier': planted.verifier,
      Cookie: 'portal_session=chosen-by-attacker',
    });
    // A session id the portal never issued matches no session, and the new id is drawn at random
    // whatever the request carried.
    assert.doesNotMatch(answer.headers['set-cookie'].join(), /chosen-by-attacker/);
  });
});

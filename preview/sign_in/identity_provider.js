// The demo identity provider, standing in for the school's Google or
// Microsoft sign-in: it asks which account every time and hands the portal a
// code for the chosen one at the portal's registered callback.
'use strict';

const { chooseAccountPage, invalidRequestPage } = require('./pages');
const { exactFields, forgetExpired, queryOf, randomToken, readForm, redirect, sendPage } = require('./http_parts');

const authorizePath = '/idp/authorize';

// The identity provider's code is the portal's to redeem at once.
const codeLifetimeMs = 60 * 1000;

const accounts = [
  { id: 'T-1001', name: 'Ms. Rivera', email: 'rivera@school.preview.test' },
  { id: 'T-1002', name: 'Mr. Okafor', email: 'okafor@school.preview.test' },
];

const requestFields = ['client_id', 'redirect_uri', 'response_type', 'prompt', 'state'];

/**
 * The identity provider with the one client it knows, the demo portal at
 * `client.redirectUri`; `now` is its clock.
 */
function createIdentityProvider(client, now) {
  const codes = new Map();

  /** The request's fields when it comes from the registered client, else undefined. */
  function authorizeRequest(params) {
    const fields = exactFields(params, requestFields);
    if (!fields) return undefined;
    const known =
      fields.client_id === client.id &&
      fields.redirect_uri === client.redirectUri &&
      fields.response_type === 'code' &&
      fields.prompt === 'select_account' &&
      fields.state !== '';
    return known ? fields : undefined;
  }

  function callback(fields, answer) {
    const params = new URLSearchParams({ ...answer, state: fields.state });
    return `${client.redirectUri}?${params}`;
  }

  async function choose(request, response) {
    const form = await readForm(request);
    // The request's own fields, and the button pressed.
    const choiceField = form?.has('deny') ? 'deny' : 'account';
    const choice = form?.get(choiceField);
    form?.delete(choiceField);
    const fields = form && authorizeRequest(form);
    if (!fields) return sendPage(response, 400, invalidRequestPage());
    if (choiceField === 'deny') return redirect(response, callback(fields, { error: 'access_denied' }));
    const account = accounts.find((candidate) => candidate.id === choice);
    if (!account) return sendPage(response, 400, invalidRequestPage());
    forgetExpired(codes, now());
    const code = randomToken();
    codes.set(code, { account, expiresAt: now() + codeLifetimeMs });
    return redirect(response, callback(fields, { code }));
  }

  return {
    authorizePath,

    /** The address that asks the identity provider to sign someone in for the portal. */
    authorizeAddress(state) {
      const params = new URLSearchParams({
        client_id: client.id,
        redirect_uri: client.redirectUri,
        response_type: 'code',
        prompt: 'select_account',
        state,
      });
      return `${authorizePath}?${params}`;
    },

    /** The account behind an identity provider's code, once; undefined for any other. */
    redeem(code) {
      const entry = codes.get(code);
      codes.delete(code);
      return entry && now() <= entry.expiresAt ? entry.account : undefined;
    },

    answer(request, response) {
      if (request.method === 'POST') return choose(request, response);
      if (request.method !== 'GET') return sendPage(response, 405, invalidRequestPage());
      const fields = authorizeRequest(queryOf(request));
      if (!fields) return sendPage(response, 400, invalidRequestPage());
      return sendPage(response, 200, chooseAccountPage(accounts, fields));
    },
  };
}

module.exports = { accounts, createIdentityProvider };

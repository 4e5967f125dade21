// The pages of the demo sign-in: the identity provider's account choice, the
// portal's confirmation, its inert return page and its refusals. No page
// carries a script: nothing on them can read or pass on an address.
'use strict';

const { escapeHtml } = require('../../scripts/html_text');

function page(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6f8; color: #1f2d3a; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  p { line-height: 1.4; }
  form { display: grid; gap: 10px; margin: 16px 0 0; }
  button { padding: 12px 16px; font-size: 16px; border-radius: 8px; border: 1px solid #30475e; background: #fff; color: #30475e; text-align: left; }
  button.primary { background: #30475e; color: #fff; text-align: center; }
  small { display: block; color: #5b6b79; margin-top: 2px; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

function hiddenFields(fields) {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
}

/** The identity provider's account choice, asked every time (prompt=select_account). */
function chooseAccountPage(accounts, fields) {
  const buttons = accounts
    .map(
      (account) =>
        `<button type="submit" name="account" value="${escapeHtml(account.id)}">${escapeHtml(account.name)}` +
        `<small>${escapeHtml(account.email)}</small></button>`,
    )
    .join('\n');
  return page(
    'Choose an account · Demo identity provider',
    `<h1>Choose an account</h1>
<p>to continue to the Kovenra Demo School portal</p>
<form method="post" action="authorize">
${hiddenFields(fields)}
${buttons}
<button type="submit" name="deny" value="1">Deny</button>
</form>`,
  );
}

/** The portal asks before it hands anyone's sign-in to an app. */
function confirmPage(appName, account, token) {
  return page(
    `Continue to ${appName}?`,
    `<h1>Continue to ${escapeHtml(appName)} as ${escapeHtml(account.name)}?</h1>
<p>${escapeHtml(account.email)} will be signed in to the ${escapeHtml(appName)} app on this phone.
Continue only if you have just started the sign-in in that app.</p>
<form method="post" action="confirm">
${hiddenFields({ token })}
<button class="primary" type="submit" name="choice" value="continue">Continue</button>
<button type="submit" name="choice" value="another">Use another account</button>
</form>`,
  );
}

/** The identity provider said no, or the teacher chose Deny there. */
function notSignedInPage(appName) {
  return page(
    'Not signed in',
    `<h1>Not signed in</h1>
<p>The sign-in was not completed. Close this window to go back to ${escapeHtml(appName)}.</p>`,
  );
}

/**
 * What the return address shows when the phone hands it to no app: nothing
 * that uses the code. The app takes the code from the address itself.
 */
function returnPage(appName) {
  return page('Back to the app', `<h1>Back to ${escapeHtml(appName)}</h1><p>You can close this window.</p>`);
}

/** A sign-in step the portal will not take: a stale, forged or reused link. */
function refusedPage(appName) {
  return page(
    'Sign-in not accepted',
    `<h1>Sign-in not accepted</h1>
<p>This sign-in link has expired or was not started by the ${escapeHtml(appName)} app. Start the sign-in again in the app.</p>`,
  );
}

/** A request that is not one the page answers: malformed, or from no known client. */
function invalidRequestPage() {
  return page('Not a valid request', '<h1>Not a valid request</h1><p>This address cannot be used.</p>');
}

module.exports = { chooseAccountPage, confirmPage, invalidRequestPage, notSignedInPage, refusedPage, returnPage };

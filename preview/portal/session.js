// Who is signed in at the demo portal, told to the app on every page that
// carries this script (see the app's docs/portal.md, "The portal talks to the app").
// The session is the portal's own, started by a sign-in through the phone's
// browser; the account page's local demo sign-in keeps its own.
(() => {
  const base = document.currentScript.src;

  const tellApp = (message) => {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };

  const read = async () => (await fetch(new URL('api/session', base), { credentials: 'same-origin' })).json();

  const signOut = () => fetch(new URL('api/sign-out', base), { method: 'POST', credentials: 'same-origin' });

  window.portalSession = { tellApp, read, signOut };

  // In the browser preview the app's message channel comes with the frame's
  // load event, after the page's own.
  window.addEventListener('load', () => {
    setTimeout(async () => {
      const session = await read();
      if (session.teacherId) tellApp({ type: 'signedIn', teacherId: session.teacherId });
    });
  });
})();

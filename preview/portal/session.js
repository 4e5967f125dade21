// Who is signed in at the demo portal, told to the app on every page that
// carries this script (see the app's README, "The portal talks to the app").
// The session is the portal's own, started by a sign-in through the phone's
// browser; the account page's local demo sign-in keeps its own.
(function () {
  var base = document.currentScript.src;

  function tellApp(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }

  function read() {
    return fetch(new URL('api/session', base), { credentials: 'same-origin' }).then(function (answer) {
      return answer.json();
    });
  }

  function signOut() {
    return fetch(new URL('api/sign-out', base), { method: 'POST', credentials: 'same-origin' });
  }

  window.portalSession = { tellApp: tellApp, read: read, signOut: signOut };

  // In the browser preview the app's message channel comes with the frame's
  // load event, after the page's own.
  window.addEventListener('load', function () {
    setTimeout(function () {
      read().then(function (session) {
        if (session.teacherId) tellApp({ type: 'signedIn', teacherId: session.teacherId });
      });
    });
  });
})();

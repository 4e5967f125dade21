// The check pages: plain static HTML (no server logic, no outside resources)
// that a school copies to any https site, filled in with its values. The
// links are relative, except where a step needs a whole address (an intent's
// fallback, another host).
'use strict';

/**
 * Builds a map from file path to content for a folder of static check pages; nothing is written to
 * disk here. checkPages assembles the map: page() wraps a title and body in the shared HTML shell,
 * linkList() renders rows of links, and framePages() adds the frame pages, two of which do without
 * the shell. `settings` supplies hosts, app ids and the icon's path, while `values` supplies the
 * display name and the folder's address, which must end in a slash because file names are appended
 * to it. Links and files meet by name only, so renaming a key means changing the links to it too.
 */
const fs = require('node:fs');
const path = require('node:path');

const { escapeHtml: html } = require('../html_text');
const { pdfSaying, zipOf } = require('./files');

/** A check page: its title, then `body` (HTML), with a way back to the index unless it is the index. */
function page(values, title, body, { isIndex = false } = {}) {
  // The link carries its own newline, so on the index, where this is the empty string, the
  // template leaves no blank line before the heading.
  const toIndex = isIndex
    ? ''
    : `<p><a id="to-index" href="index.html">All check pages of ${html(values.displayName)}</a></p>\n`;
  // The title is escaped here, but `body` goes in as it stands: callers pass finished HTML and
  // escape their own values first. Escaping it here would show its tags as text.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>
  body { margin: 0; padding: 16px; font-family: sans-serif; line-height: 1.4; color: #1d2733; background: #fff; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  ul { padding: 0; list-style: none; }
  li { margin: 0 0 10px; }
  li a { display: block; padding: 12px; border: 1px solid #c8d0d8; border-radius: 8px; color: #0b4f8a; }
  small { display: block; color: #55606b; }
  iframe { width: 100%; height: 180px; border: 2px dashed #c8d0d8; }
  label { display: block; margin: 12px 0 4px; }
</style>
</head>
<body>
${toIndex}<h1>${html(title)}</h1>
${body}
</body>
</html>
`;
}

/** A list of links: `[id, label, href, note]`. */
function linkList(links) {
  // Label, address and note are escaped, so they may hold characters such as an ampersand. The id
  // goes in as it is and has to be a plain word, unique on its page. An empty note still leaves an
  // empty `small` element.
  const items = links.map(
    ([id, label, href, note]) =>
      `<li><a id="${id}" href="${html(href)}">${html(label)}<small>${html(note)}</small></a></li>`,
  );
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

/**
 * Shared by the telephone link and both embeds that dial. The messenger link spells out the same
 * digits without the plus, so a changed number has to be changed there too.
 */
const phoneNumber = '+15550100200';

/** An intent link of an app no phone has; with a fallback, "Arrived" is its web page. */
function missingAppIntent(settings, checkPages, withFallback) {
  // Both the scheme and the package get a suffix, so neither matches the school's own app: scheme
  // `school` and package `org.school` give `scheme=school-missing;package=org.school.missing`.
  const intent = `intent://check/#Intent;scheme=${settings.scheme}-missing;package=${settings.androidPackage}.missing`;
  if (!withFallback) return `${intent};end`;
  return `${intent};S.browser_fallback_url=${encodeURIComponent(`${checkPages}arrived.html`)};end`;
}

/** The addresses of the links page, each of a kind the navigation policy knows. */
function linkKinds(settings, checkPages) {
  const folder = checkPages.slice(0, -1);
  return [
    ['link-tel', 'Telephone', `tel:${phoneNumber}`, 'tel: opens the dialler'],
    [
      'link-mail',
      'Mail',
      `mailto:office@${settings.schoolSiteHost}?subject=Device%20check`,
      'mailto: opens the mail app',
    ],
    [
      'link-store',
      'Store',
      `https://${settings.storeHost}/store/apps/details?id=${settings.storeId}`,
      "the app's store page",
    ],
    [
      'link-maps',
      'Maps',
      `https://maps.google.com/?q=${encodeURIComponent(settings.displayName)}`,
      'an address holding "maps"',
    ],
    ['link-messenger', 'Messenger', `https://${settings.messengerHost}/15550100200`, "the messenger's app"],
    [
      'link-intent-browser',
      'An installed app (the browser)',
      `intent://${settings.schoolSiteHost}/#Intent;scheme=https;package=com.android.chrome;end`,
      'Android: an intent: link of Chrome',
    ],
    [
      'link-intent-store',
      'An installed app (the store)',
      `intent://details?id=${settings.storeId}#Intent;scheme=market;package=com.android.vending;end`,
      'Android: an intent: link of the Play Store',
    ],
    [
      'link-intent-fallback',
      'A missing app, with a web fallback',
      missingAppIntent(settings, checkPages, true),
      'Android: an intent: link whose app is not installed',
    ],
    [
      'link-intent-package',
      'A missing app, package only',
      missingAppIntent(settings, checkPages, false),
      'Android: opens the store page instead',
    ],
    ['link-unknown', 'A scheme no app takes', `${settings.scheme}-unknown:check`, 'the not-found page; back returns'],
    ['link-fragment', 'A jump down this page', '#far-section', 'a fragment link'],
    ['link-redirect', 'A redirect by the page', 'redirect.html', 'a page that sends you on to "Arrived"'],
    ['link-folder', 'The folder without its last slash', folder, "the web server's redirect to the folder"],
  ];
}

function linksPage(settings, values) {
  // Thirty paragraphs push the far section well below the links, so that following the fragment
  // link visibly scrolls. `n` starts at 0, hence the lines read 1 to 30.
  const filler = Array.from({ length: 30 }, (_, n) => `<p>Line ${n + 1} of the way down.</p>`).join('\n');
  return page(
    values,
    'Links of every kind',
    `${linkList(linkKinds(settings, values.checkPages))}
${filler}
<h2 id="far-section">Far section</h2>
<p>The jump landed here. Go back to return to the top.</p>`,
  );
}

/**
 * Each row is a kind, a label and a function giving the address. The kind becomes part of both a
 * file name and a link id in framePages, so a new row here adds the page and its link together.
 * The addresses are functions because the settings are known only when the pages are built.
 */
const byItself = [
  ['tel', 'An embed that dials by itself', () => `tel:${phoneNumber}`],
  [
    'intent',
    'An embed that opens an intent by itself',
    (settings, checkPages) => missingAppIntent(settings, checkPages, true),
  ],
  ['unknown', 'An embed that opens an unknown scheme by itself', (settings) => `${settings.scheme}-unknown:frame`],
];

function framePages(settings, values) {
  // Built by hand rather than with linkList, as these links have no note and sit in a bare embed
  // with its own style. The intent link has a fallback, so "Arrived" may open inside the frame.
  const embedLinks = [
    ['frame-intent', 'Get the app', missingAppIntent(settings, values.checkPages, true)],
    ['frame-unknown', 'A scheme no app takes', `${settings.scheme}-unknown:frame`],
    ['frame-tel', 'Telephone', `tel:${phoneNumber}`],
  ].map(([id, label, href]) => `<a id="${id}" href="${html(href)}">${html(label)}</a>`);
  // The two embeds are whole documents of their own instead of page() results, which keeps the
  // link back to the index out of the frame.
  const pages = {
    'frames.html': page(
      values,
      'Embedded frames',
      `<p>The dashed frame is an embed, as an advert would be: its links navigate the frame itself.</p>
<iframe id="embed-tap" title="An embed" src="embed_tap.html"></iframe>
${linkList(byItself.map(([kind, label]) => [`link-by-itself-${kind}`, label, `frame_by_itself_${kind}.html`, 'no tap needed']))}`,
    ),
    'embed_tap.html': `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>An embed</title>
<style>body { margin: 8px; font-family: sans-serif; background: #fff8e1; } a { display: block; margin: 8px 0; }</style>
</head><body>
<p>An embed: tap a link.</p>
${embedLinks.join('\n')}
</body></html>
`,
    // The address to go to is the frame's fragment, so one page serves every such embed.
    'embed_by_itself.html': `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>An embed that navigates itself</title></head>
<body style="font-family: sans-serif; background: #fff8e1">
<p>This embed navigates itself in a second.</p>
<script>setTimeout(function () { location.href = decodeURIComponent(location.hash.slice(1)); }, 1000);</script>
</body></html>
`,
  };
  // Adds one host page per row, under the same `frame_by_itself_<kind>.html` name that the list on
  // frames.html links to. These are added after the literal because their number follows the
  // table.
  for (const [kind, label, target] of byItself) {
    // The address is encoded for the fragment and the embed decodes it once: `tel:+15550100200`
    // travels as `#tel%3A%2B15550100200`. The intent's fallback is already encoded inside its
    // address, so it is encoded twice here, and the single decoding leaves that inner layer
    // intact. Passing the address unencoded would make the embed strip the inner layer instead.
    pages[`frame_by_itself_${kind}.html`] = page(
      values,
      label,
      `<p>The embed below goes to <code>${html(target(settings, values.checkPages))}</code> a second after it loads, with no tap.</p>
<iframe title="${html(label)}" src="embed_by_itself.html#${html(encodeURIComponent(target(settings, values.checkPages)))}"></iframe>`,
    );
  }
  return pages;
}

/**
 * `attributes` is inserted as raw HTML, so it has to be written as markup; an empty string gives
 * an input that takes any file. The `-chosen` suffix is a contract with uploadsScript, which finds
 * the paragraph to update by it.
 */
function fileInput(id, label, attributes) {
  return `<label for="${id}">${html(label)}</label>
<input id="${id}" type="file" ${attributes}>
<p id="${id}-chosen">Nothing chosen yet.</p>`;
}

/**
 * Runs as soon as it is parsed, so it must stand after the inputs it looks for. `files[0]` is
 * undefined when a choice is cleared, which gives "Nothing chosen." The file's name is set as text
 * content, so markup in it is shown and not interpreted.
 */
const uploadsScript = `<script>
document.querySelectorAll('input[type=file]').forEach(function (input) {
  input.addEventListener('change', function () {
    var file = input.files[0];
    document.getElementById(input.id + '-chosen').textContent = file
      ? 'Chosen: ' + file.name + ', ' + file.size + ' bytes'
      : 'Nothing chosen.';
  });
});
</script>`;

/**
 * Looks up the buttons and the `said` paragraph while it runs, so it has to follow them in the
 * page. The bridge takes a string, hence the JSON. tellApp looks for the bridge at each tap rather
 * than once, and in a plain browser it says that nothing was told instead of throwing.
 */
const signInScript = `<script>
var said = document.getElementById('said');
// The phones' web views give the page the bridge before its scripts run; the
// browser preview only with the load event.
window.addEventListener('load', function () {
  document.getElementById('in-app').textContent = window.ReactNativeWebView
    ? 'Inside the app: yes.'
    : 'Inside the app: no (open this page in the app).';
});
function tellApp(message) {
  if (!window.ReactNativeWebView) {
    said.textContent = 'Not inside the app: nothing told.';
    return;
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
  said.textContent = 'Told the app: ' + message.type + '.';
}
document.getElementById('sign-in').onclick = function () { tellApp({ type: 'signedIn', teacherId: 'device-check' }); };
document.getElementById('tag').onclick = function () { tellApp({ type: 'tags', tags: { check: 'device' } }); };
document.getElementById('sign-out').onclick = function () { tellApp({ type: 'signedOut' }); };
</script>`;

function farDownPage(values) {
  // Sixty paragraphs make the page long enough to scroll for a while and put the form at its very
  // end, where the keyboard would cover it.
  const filler = Array.from({ length: 60 }, (_, n) => `<p>Paragraph ${n + 1}: scroll on.</p>`).join('\n');
  // The submit handler cancels the real submission, which would reload the page, and writes
  // "Sent." beside the button. The form's own id is the target of the jump link at the top.
  return page(
    values,
    'Far down',
    `<p><a id="link-bottom" href="#bottom">Jump to the form at the bottom</a></p>
${filler}
<form id="bottom" onsubmit="event.preventDefault(); document.getElementById('sent').textContent = 'Sent.';">
<label for="remark">A remark</label>
<input id="remark" type="text">
<label for="longer">A longer remark</label>
<textarea id="longer" rows="3"></textarea>
<p><button type="submit">Send</button> <span id="sent"></span></p>
</form>`,
  );
}

/** Every page the index links, with what it is for. */
const indexEntries = [
  [
    'links.html',
    'Links of every kind',
    'telephone, mail, store, maps, messenger, intents, an unknown scheme, a jump, a redirect',
  ],
  ['frames.html', 'Embedded frames', 'an embed with links to tap, and embeds that navigate by themselves'],
  ['downloads.html', 'Downloads', 'a PDF, and two files of the same name'],
  ['uploads.html', 'Uploads', 'a file, a photo, the camera, a video'],
  ['picture.html', 'A picture to long-press', ''],
  ['sign_in.html', 'Sign-in through the app', 'the portal telling the app who is signed in'],
  ['far_down.html', 'Far down', 'the bar while scrolling, and a form for the keyboard'],
  ['faults.html', 'Network faults', 'a host that does not exist, a port nobody listens on'],
];

/** The folder's files by their path in it: HTML as text, the rest as bytes. */
function checkPages(settings, values) {
  // Printed in the PDF only: a display name of `A School` gives "A School: check report".
  const reportName = `${settings.displayName}: check report`;
  // Keys are relative paths with forward slashes, so whoever writes them has to create
  // `files/first` and `files/second` as well. The two archives share a file name but differ in
  // folder and content, which is how the second download meets a taken name. The icon is read on
  // each call, from a path relative to two folders up, and a failed read throws before any page is
  // returned. Index ids come from the file names: `sign_in.html` gives `page-sign_in`.
  return {
    'index.html': page(
      values,
      `${settings.displayName}: check pages`,
      `<p>The pages the run sheet's steps open, on ${html(values.checkPages)}.</p>
${linkList(indexEntries.map(([file, label, note]) => [`page-${path.basename(file, '.html')}`, label, file, note]))}`,
      { isIndex: true },
    ),
    'links.html': linksPage(settings, values),
    'arrived.html': page(
      values,
      'Arrived',
      '<p>You arrived here through a redirect, a fallback or a notification.</p>',
    ),
    // Replaced rather than refreshed, so that back never lands here to be sent on again.
    'redirect.html': page(
      values,
      'On the way',
      '<p>On the way to <a href="arrived.html">Arrived</a>.</p>\n<script>location.replace(\'arrived.html\');</script>',
    ),
    'faults.html': page(
      values,
      'Network faults',
      linkList([
        [
          'link-no-host',
          'A host that does not exist',
          'https://no-such-host.invalid/check',
          '.invalid names no host anywhere',
        ],
        [
          'link-no-port',
          'A port nobody listens on',
          `https://${settings.portalHost}:9/check`,
          'the connection is refused or times out',
        ],
      ]),
    ),
    ...framePages(settings, values),
    // Plain links, as a portal's attachments are: the phones decide by the
    // answer's type, not by a download attribute.
    'downloads.html': page(
      values,
      'Downloads',
      linkList([
        ['link-pdf', 'Report (PDF)', 'files/report.pdf', 'Android downloads it; iOS shows it'],
        ['link-marks-first', 'Marks (first)', 'files/first/marks.zip', 'marks.zip'],
        ['link-marks-second', 'Marks (second)', 'files/second/marks.zip', 'marks.zip again: a taken name'],
      ]),
    ),
    'files/report.pdf': pdfSaying(reportName),
    'files/first/marks.zip': zipOf('marks.csv', 'class,marks\nfirst,1\n'),
    'files/second/marks.zip': zipOf('marks.csv', 'class,marks\nsecond,2\n'),
    'uploads.html': page(
      values,
      'Uploads',
      `<form>
${fileInput('file-any', 'Any file', '')}
${fileInput('file-image', 'A photo from the library', 'accept="image/*"')}
${fileInput('file-camera', 'A photo taken now', 'accept="image/*" capture="environment"')}
${fileInput('file-video', 'A video', 'accept="video/*"')}
</form>
${uploadsScript}`,
    ),
    'picture.html': page(
      values,
      'A picture to long-press',
      `<img id="picture" src="picture.png" alt="${html(settings.displayName)}" width="240" height="240">`,
    ),
    'picture.png': fs.readFileSync(path.resolve(__dirname, '..', '..', settings.icons.app)),
    'sign_in.html': page(
      values,
      'Sign-in through the app',
      `<p id="in-app"></p>
<p><button id="sign-in" type="button">Sign in</button> <button id="tag" type="button">Add a tag</button> <button id="sign-out" type="button">Sign out</button></p>
<p id="said"></p>
${signInScript}`,
    ),
    'far_down.html': farDownPage(values),
  };
}

module.exports = { checkPages, indexEntries };

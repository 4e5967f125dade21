// Text put into a page written by hand (the check pages, the demo sign-in's
// pages), so that a school's name or an address can never open markup.
'use strict';

const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `text` as HTML text or an attribute value. */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (character) => escapes[character]);
}

module.exports = { escapeHtml };

// The recents screen shows a card of the app's last frame: grades and
// attendance for anyone who glances at the phone. From Android 13 on the
// activity can ask for a blank card instead, and screenshots keep working
// (FLAG_SECURE would blank the card too, but also every screenshot and cast).
// Older Android has no such call: its card shows the last frame unless the
// brand blocks screenshots. Built in only when the brand hides the app in the
// app switcher; no stored choice reaches it, as the activity reads none.
const { withMainActivityEdit } = require('./main_activity_edit');

const buildImport = 'import android.os.Build';

const recentsCall = `    // A blank card in the recents screen (Android 13+); screenshots keep working.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      setRecentsScreenshotEnabled(false)
    }
`;

function coverRecentsCard(source) {
  if (source.includes('setRecentsScreenshotEnabled(false)')) return withBuildImport(source);
  const onCreate = source.indexOf('override fun onCreate(');
  const superCall = /^[ \t]*super\.onCreate\([^)]*\)\n/m.exec(source.slice(onCreate));
  if (onCreate < 0 || !superCall) throw new Error('MainActivity: no super.onCreate call in onCreate');
  const at = onCreate + superCall.index + superCall[0].length;
  return withBuildImport(source.slice(0, at) + recentsCall + source.slice(at));
}

// Another plugin (with_exit_ending_process) drops the import when it sees no use of it.
function withBuildImport(source) {
  if (new RegExp(`^${buildImport}$`, 'm').test(source)) return source;
  const firstImport = /^import .*$/m.exec(source);
  if (!firstImport) throw new Error('MainActivity: no imports');
  return `${source.slice(0, firstImport.index)}${buildImport}\n${source.slice(firstImport.index)}`;
}

module.exports = function withRecentsCover(config) {
  return withMainActivityEdit(config, coverRecentsCard);
};

module.exports.coverRecentsCard = coverRecentsCard;

// "Yes" in the exit question calls BackHandler.exitApp, which ends in the
// activity's invokeDefaultOnBackPressed (react-native
// ReactAndroid/.../modules/core/DeviceEventManagerModule.kt:30-33). The
// template's MainActivity moves the task to the back there, and on Android 12+
// ReactActivity.java:122-130 falls back to the system's back, which does the
// same for a root activity: the process and its state live on, and reopening
// shows the same page without the splash. Here the method closes the task's
// window and ends the process with exit status 0, so the next start is fresh.
// It is reached only when JavaScript asks to leave: a back press first goes to
// JavaScript once React runs (runtime/ReactHostImpl.kt:356-365), and before
// that the activity's own onBackPressed handles it (ReactActivity.java:115-119).
const { withMainActivityEdit } = require('./main_activity_edit');

const exitImport = 'import kotlin.system.exitProcess';

const exitMethod = `  /**
   * JavaScript asks to leave: the task's window closes and the process ends
   * at once, so that the app starts afresh at its splash next time.
   */
  override fun invokeDefaultOnBackPressed() {
    finishAndRemoveTask()
    exitProcess(0)
  }
`;

/** The template's method with the comment above it, from its first line to its closing brace at class level. */
function findMethod(source) {
  const signature = source.indexOf('override fun invokeDefaultOnBackPressed()');
  if (signature < 0) return null;
  const lineStart = source.lastIndexOf('\n', signature) + 1;
  const before = source.slice(0, lineStart);
  const comment = /\n([ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/\s*\n)$/.exec(before);
  const start = comment ? lineStart - comment[1].length : lineStart;
  const close = source.indexOf('\n  }\n', signature);
  if (close < 0) throw new Error('MainActivity: the end of invokeDefaultOnBackPressed was not found');
  return { start, end: close + '\n  }\n'.length };
}

function endProcessOnExit(source) {
  if (source.includes('exitProcess(0)')) return source;
  let result = source;
  const method = findMethod(result);
  if (method) {
    result = result.slice(0, method.start) + exitMethod + result.slice(method.end);
  } else {
    const classEnd = result.lastIndexOf('}');
    if (classEnd < 0) throw new Error('MainActivity: no class body');
    result = `${result.slice(0, classEnd).replace(/\n*$/, '\n\n')}${exitMethod}}${result.slice(classEnd + 1)}`;
  }
  // The template's method was the only user of Build.
  if (!/\bBuild\./.test(result)) result = result.replace(/^import android\.os\.Build\n/m, '');
  const lastImport = [...result.matchAll(/^import .*$/gm)].pop();
  if (!lastImport) throw new Error('MainActivity: no imports');
  const at = lastImport.index + lastImport[0].length;
  return `${result.slice(0, at)}\n${exitImport}${result.slice(at)}`;
}

module.exports = function withExitEndingProcess(config) {
  return withMainActivityEdit(config, endProcessOnExit);
};

module.exports.endProcessOnExit = endProcessOnExit;

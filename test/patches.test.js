// The native patches (patches/*.patch) are in the installed tree: a fresh
// install that skipped or failed one, or an upgrade that left one behind,
// fails here and names it. patch-package exits 0 on a patch that does not
// apply unless it is given --error-on-fail, so the install step must pass it.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const patchFolder = path.join(root, 'patches');
const patchFiles = fs.readdirSync(patchFolder).filter((name) => name.endsWith('.patch'));

const installed = (name, file) => fs.readFileSync(path.join(root, 'node_modules', name, file), 'utf8');

/** "name+1.2.3.patch" (or "@scope+name+1.2.3.patch") → { name, version }. */
function patchTarget(file) {
  const parts = file.replace(/\.patch$/, '').split('+');
  return { name: parts.slice(0, -1).join('/'), version: parts[parts.length - 1] };
}

describe('native patches', () => {
  it('are applied by every install, and a patch that fails stops it', () => {
    expect(manifest.scripts.postinstall).toBe('patch-package --error-on-fail');
    expect(manifest.devDependencies['patch-package']).toBeDefined();
  });

  it.each(['react-native-webview', 'expo-intent-launcher'])('%s has its patch', (name) => {
    expect(patchFiles.map((file) => patchTarget(file).name)).toContain(name);
  });

  it.each(patchFiles)('%s names the installed version and is applied in full', (file) => {
    const { name, version } = patchTarget(file);
    expect(JSON.parse(installed(name, 'package.json')).version).toBe(version);
    expect(manifest.dependencies[name] ?? manifest.devDependencies[name]).toBe(version);
    // Reversible means every hunk is in the installed files as the patch leaves them.
    execFileSync('git', ['apply', '--check', '--reverse', path.join(patchFolder, file)], { cwd: root, stdio: 'pipe' });
  });
});

const webViewAndroid = 'android/src/main/java/com/reactnativecommunity/webview';

describe('the installed react-native-webview', () => {
  it("reads the request's frame and tap, and no event path says every request is the page's", () => {
    const client = installed('react-native-webview', `${webViewAndroid}/RNCWebViewClient.java`);
    expect(client).toContain('request.isForMainFrame(), request.hasGesture()');
    expect(client.match(/createShouldStartLoadEvent\(view, url, isForMainFrame, hasGesture\)/g)).toHaveLength(2);
    const event = installed('react-native-webview', `${webViewAndroid}/events/TopShouldStartLoadWithRequestEvent.kt`);
    expect(event).not.toMatch(/putBoolean\("isTopFrame", true\)/);
  });

  it('asks for the camera when a file input needs it, and answers the page when no app opens', () => {
    const module = installed('react-native-webview', `${webViewAndroid}/RNCWebViewModuleImpl.java`);
    expect(module).toContain('requestPermissions(new String[]{Manifest.permission.CAMERA}, CAMERA_PERMISSION_REQUEST');
    expect(module).toContain('openPhotoPicker(acceptTypes, allowMultiple, isCaptureEnabled, granted)');
    expect(module).not.toContain('there is no Camera permission');
  });

  it('refuses each capture kind on its own on iOS', () => {
    const impl = installed('react-native-webview', 'apple/RNCWebViewImpl.m');
    expect(impl).toContain('(asksCamera && _refusesCameraCapture) || (asksMicrophone && _refusesMicrophoneCapture)');
    const nativeProps = installed('react-native-webview', 'src/RNCWebViewNativeComponent.ts');
    expect(nativeProps).toContain('refusesMicrophoneCapture?: boolean;');
  });
});

const launcherFile = 'android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt';

/** The statements of `startActivity` that touch the pending promise, in the order of `source`. */
function startSteps(source) {
  const body = source.slice(
    source.indexOf('AsyncFunction("startActivity")'),
    source.indexOf('Function("openApplication")'),
  );
  const steps = [];
  for (const line of body.split('\n')) {
    if (/pendingPromise != null/.test(line)) steps.push('refuseIfPending');
    else if (/pendingPromise = promise/.test(line)) steps.push('store');
    else if (/startActivityForResult\(/.test(line)) steps.push('start');
  }
  return steps;
}

/** The statements of OnActivityResult that touch the pending promise, in the order of `source`. */
function resultSteps(source) {
  const body = source.slice(source.indexOf('OnActivityResult {'));
  const steps = [];
  for (const line of body.split('\n')) {
    if (/val promise = pendingPromise/.test(line)) steps.push('take');
    else if (/pendingPromise = null/.test(line)) steps.push('clear');
    else if (/pendingPromise\?\.resolve\(/.test(line)) steps.push('resolvePending');
    else if (/\bpromise\?\.resolve\(/.test(line)) steps.push('resolveTaken');
  }
  return steps;
}

/**
 * Two starts of a new-task intent where Android delivers the cancelled result
 * on the main thread before `startActivityForResult` returns on the module's
 * queue. With `fromAnswer`, JavaScript starts the second intent as soon as the
 * first is answered, and that start runs on the module's queue before the main
 * thread goes on past the answer (the worst order the two threads allow).
 */
function replayEarlyResults(source, { fromAnswer = false } = {}) {
  const start = startSteps(source);
  const result = resultSteps(source);
  let pending = null;
  const answers = [];
  const deliverResult = () => {
    let taken = null;
    for (const step of result) {
      if (step === 'take') taken = pending;
      if (step === 'clear') pending = null;
      if (step === 'resolvePending') pending?.resolve('cancelled');
      if (step === 'resolveTaken') taken?.resolve('cancelled');
    }
  };
  const startIntent = (id, onAnswer) => {
    const promise = {
      resolve: (answer) => {
        answers.push(`${id}: ${answer}`);
        onAnswer?.();
      },
    };
    for (const step of start) {
      if (step === 'refuseIfPending' && pending) {
        answers.push(`${id}: refused, another start is pending`);
        return;
      }
      if (step === 'store') pending = promise;
      if (step === 'start') deliverResult();
    }
  };
  if (fromAnswer) {
    startIntent('first', () => startIntent('second'));
  } else {
    startIntent('first');
    startIntent('second');
  }
  return { answers, pendingAfter: pending };
}

/** The installed file as it was before `patch` (reverse-applied in a scratch folder). */
function unpatched(patch, name, file) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'unpatched-'));
  try {
    const copy = path.join(scratch, 'node_modules', name, file);
    fs.mkdirSync(path.dirname(copy), { recursive: true });
    fs.copyFileSync(path.join(root, 'node_modules', name, file), copy);
    execFileSync('git', ['apply', '--reverse', path.join(patchFolder, patch)], { cwd: scratch, stdio: 'pipe' });
    return fs.readFileSync(copy, 'utf8');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

describe('the installed expo-intent-launcher', () => {
  const patched = () => installed('expo-intent-launcher', launcherFile);

  it('settles a start whose cancelled result arrives before the start returns', () => {
    expect(startSteps(patched())).toEqual(['refuseIfPending', 'store', 'start']);
    expect(replayEarlyResults(patched())).toEqual({
      answers: ['first: cancelled', 'second: cancelled'],
      pendingAfter: null,
    });
  });

  it('frees the pending promise before answering, so a start made from the answer goes through', () => {
    expect(resultSteps(patched())).toEqual(['take', 'clear', 'resolveTaken']);
    expect(replayEarlyResults(patched(), { fromAnswer: true })).toEqual({
      answers: ['first: cancelled', 'second: cancelled'],
      pendingAfter: null,
    });
  });

  it('did not before the patch: the first never settled and every later start was refused', () => {
    const source = unpatched('expo-intent-launcher+57.0.1.patch', 'expo-intent-launcher', launcherFile);
    expect(startSteps(source)).toEqual(['refuseIfPending', 'start', 'store']);
    expect(resultSteps(source)).toEqual(['resolvePending', 'clear']);
    const { answers, pendingAfter } = replayEarlyResults(source);
    expect(answers).toEqual(['second: refused, another start is pending']);
    expect(pendingAfter).not.toBeNull();
  });

  it('clears the pending promise when the start throws', () => {
    expect(patched()).toMatch(/catch \(e: Throwable\) \{\s*pendingPromise = null\s*promise\.reject/);
  });
});

// The names a phone's bundle may use without declaring them: what the runtime
// has put on the global object before the app's modules run. ECMAScript's own
// built-ins are known to the scanner already.
'use strict';

const runtimeGlobals = new Set([
  // Metro's module system and the prelude.
  '__d',
  '__r',
  'require',
  'nativePerformanceNow',
  // React Native's start-up (react-native, Libraries/Core/setUpGlobals.js:18-30,
  // setUpTimers.js, setUpXHR.js:21-44, setUpNavigator.js, setUpPerformance.js,
  // setUpRegeneratorRuntime.js, @react-native/js-polyfills console.js and error-guard.js).
  'global',
  'window',
  'self',
  'navigator',
  'performance',
  'console',
  'ErrorUtils',
  'regeneratorRuntime',
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'clearImmediate',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'queueMicrotask',
  'XMLHttpRequest',
  'FormData',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'Blob',
  'FileReader',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  // Installed by the native side of React Native and its renderer.
  'nativeFabricUIManager',
  'nativeRuntimeScheduler',
  'RN$enableMicrotasksInReact',
  // Hermes's own (facebook/hermes, API/hermes/extensions).
  'TextEncoder',
  // Expo's runtime (expo, src/winter/runtime.native.ts:15-32, virtual/streams.js).
  'TextDecoder',
  'DOMException',
  'structuredClone',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  // Set on the global object by @react-navigation/native, which reads it.
  'REACT_NAVIGATION_DEVTOOLS',
  // Read by libraries only once an earlier check has found them (`typeof`, a
  // try, another global): debuggers' and dev tools' hooks, the browser's
  // `location` and `MessageChannel`, `reportError`, a UMD wrapper's `define`.
  'DebuggerInternal',
  '__REACT_DEVTOOLS_GLOBAL_HOOK__',
  'location',
  'MessageChannel',
  'reportError',
  'define',
]);

module.exports = { runtimeGlobals };

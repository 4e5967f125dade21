// The app's own TypeScript modules for the build check, so that a rule is
// written once, in the app, and the build runs that very code. Plain
// CommonJS because the app config loader compiles only the config file.
// Only modules that import nothing but other app modules (`@/…` and
// relative paths) load here; anything else stops the build, naming it.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const sourceRoot = path.join(__dirname, 'src');
const loaded = new Map();

function sourceFileOf(name, fromDir) {
  if (name.startsWith('@/')) return `${path.join(sourceRoot, name.slice(2))}.ts`;
  if (name.startsWith('.')) return `${path.resolve(fromDir, name)}.ts`;
  throw new Error(`${name} is no module of the app: the build check loads only the app's own modules`);
}

/** The exports of `src/<name>.ts`, compiled and run with its imports. */
function requireAppSource(file) {
  const known = loaded.get(file);
  if (known) return known.exports;
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const run = vm.compileFunction(outputText, ['exports', 'require', 'module'], { filename: file });
  run(module.exports, (name) => requireAppSource(sourceFileOf(name, path.dirname(file))), module);
  return module.exports;
}

module.exports = {
  /** @param {string} name a module under src/, such as `widgets/load_web_view/address_routes` */
  requireApp: (name) => requireAppSource(sourceFileOf(`@/${name}`, sourceRoot)),
};

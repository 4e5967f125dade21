// The names a bundle's code reads or assigns that no scope of the bundle
// declares: each is either a global the phone's runtime provides or a fault
// that stops the app with "<name> is not defined" when its line runs.
'use strict';

const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

/** Where a bundle uses `name` without declaring it (1-based line, 0-based column). */
function unboundNames(code) {
  const found = new Map();
  const note = (path, name) => {
    // With its globals: ECMAScript's built-ins and `arguments` count as declared.
    if (path.scope.hasBinding(name)) return;
    const { line, column } = path.node.loc.start;
    found.set(`${line}:${column}`, { name, line, column });
  };
  traverse(parse(code, { sourceType: 'script' }), {
    ReferencedIdentifier(path) {
      // `typeof x` is the one read of an undeclared name that does not throw.
      if (path.parentPath.isUnaryExpression({ operator: 'typeof' })) return;
      note(path, path.node.name);
    },
    // A write is no reference, and a write to an undeclared name throws in
    // strict code as a read does.
    'AssignmentExpression|ForXStatement'(path) {
      for (const id of Object.values(path.get('left').getBindingIdentifierPaths())) note(id, id.node.name);
    },
  });
  return [...found.values()];
}

module.exports = { unboundNames };

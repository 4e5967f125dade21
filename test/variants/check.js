// A platform variant (`x.web.ts`, `x.ios.ts`, `x.android.ts`) stands in for
// its default (`x.ts`) wherever the bundler builds for that platform, yet
// the compiler only ever reads the default at an import. So each variant is
// held here to its default's shape: every value the default exports and
// nothing it lacks, each assignable to the default's export of that name.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const variantName = /^(.+)\.(web|ios|android)(\.tsx?)$/;

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(file) : [file];
  });
}

/** Each variant under `dir` with the default it stands in for; a file of one platform only has none. */
function variantPairs(dir) {
  return listFiles(dir).flatMap((file) => {
    const match = variantName.exec(file);
    if (!match || /\.test\.|\.fake\./.test(file)) return [];
    const base = ['.ts', '.tsx'].map((ext) => match[1] + ext).find((candidate) => fs.existsSync(candidate));
    return base ? [{ variant: file, base }] : [];
  });
}

function compilerOptions(root) {
  const configFile = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configFile).options;
}

function exportsOf(checker, program, file) {
  const moduleSymbol = checker.getSymbolAtLocation(program.getSourceFile(file));
  const exports = moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : [];
  return new Map(exports.map((symbol) => [symbol.getName(), symbol]));
}

function resolved(checker, symbol) {
  return symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

function isPublic(member) {
  return !(ts.getDeclarationModifierFlagsFromSymbol(member) & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected));
}

// Two classes with private members never fit each other, so a class is held
// to its default's public members, which are all its users can reach.
function classFault(checker, name, variant, base) {
  if (!(variant.flags & ts.SymbolFlags.Class)) return `${name} is a class in the default, not in the variant`;
  const variantType = checker.getDeclaredTypeOfSymbol(variant);
  const faults = checker
    .getPropertiesOfType(checker.getDeclaredTypeOfSymbol(base))
    .filter(isPublic)
    .flatMap((member) => {
      const own = checker.getPropertyOfType(variantType, member.getName());
      if (!own || !isPublic(own)) return [`${name} lacks ${member.getName()}`];
      const ownType = checker.getTypeOfSymbol(own);
      const baseType = checker.getTypeOfSymbol(member);
      if (checker.isTypeAssignableTo(ownType, baseType)) return [];
      return [
        `${name}.${member.getName()}: ${checker.typeToString(ownType)} does not fit ${checker.typeToString(baseType)}`,
      ];
    });
  return faults.length ? faults.join('; ') : null;
}

/** Why the variant's export `name` cannot stand in for the default's, or null. */
function exportFault(checker, name, variantSymbol, baseSymbol) {
  const variant = resolved(checker, variantSymbol);
  const base = resolved(checker, baseSymbol);
  if (variant === base) return null;
  if (base.flags & ts.SymbolFlags.Class) return classFault(checker, name, variant, base);
  if (base.flags & ts.SymbolFlags.Value) {
    if (!(variant.flags & ts.SymbolFlags.Value)) return `${name} is a value in the default, not in the variant`;
    const variantType = checker.getTypeOfSymbol(variant);
    const baseType = checker.getTypeOfSymbol(base);
    if (checker.isTypeAssignableTo(variantType, baseType)) return null;
    return `${name}: ${checker.typeToString(variantType)} does not fit ${checker.typeToString(baseType)}`;
  }
  const variantType = checker.getDeclaredTypeOfSymbol(variant);
  const baseType = checker.getDeclaredTypeOfSymbol(base);
  const same = checker.isTypeAssignableTo(variantType, baseType) && checker.isTypeAssignableTo(baseType, variantType);
  return same ? null : `type ${name}: ${checker.typeToString(variantType)} is not ${checker.typeToString(baseType)}`;
}

/** Every way a variant under `dir` departs from its default, as "variant: fault" lines. */
function variantFaults(root, dir) {
  const pairs = variantPairs(dir);
  const program = ts.createProgram(
    pairs.flatMap(({ variant, base }) => [variant, base]),
    compilerOptions(root),
  );
  const checker = program.getTypeChecker();
  return pairs.flatMap(({ variant, base }) => {
    const variantExports = exportsOf(checker, program, variant);
    const baseExports = exportsOf(checker, program, base);
    const faults = [
      // A type the variant does not export breaks no build: the compiler reads the default's.
      ...[...baseExports]
        .filter(([name, symbol]) => !variantExports.has(name) && resolved(checker, symbol).flags & ts.SymbolFlags.Value)
        .map(([name]) => `lacks ${name}`),
      ...[...variantExports.keys()].filter((name) => !baseExports.has(name)).map((name) => `adds ${name}`),
      ...[...variantExports]
        .filter(([name]) => baseExports.has(name))
        .map(([name, symbol]) => exportFault(checker, name, symbol, baseExports.get(name)))
        .filter((fault) => fault !== null),
    ];
    return faults.map((fault) => `${path.relative(root, variant)}: ${fault}`);
  });
}

module.exports = { variantFaults };

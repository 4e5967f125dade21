// `npm run device-check -- --brand <brand> --out <folder> [--url <address>]`:
// writes a school's check pages and its run sheet (sheet.md) into <folder>.
// The brand is a name in brand/ or a path to a .json file, as KOVENRA_BRAND
// takes; the pages' address defaults to a folder on the portal's host.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { readBuildSettings } = require('../build_settings');
const { brandValues, checkPagesAddressOf, defaultCheckPagesAddress } = require('./device_check/brand_values');
const { checkPages } = require('./device_check/pages');
const { sheetOf } = require('./device_check/sheet');

const docFile = path.join(__dirname, '..', 'docs', 'device-check.md');
const usage = 'usage: npm run device-check -- --brand <brand> --out <folder> [--url <https address of the pages>]';

function optionsOf(args) {
  const options = {};
  for (let at = 0; at < args.length; at += 2) {
    const [name, value] = [args[at], args[at + 1]];
    if (!['--brand', '--out', '--url'].includes(name) || value === undefined) throw new Error(usage);
    options[name.slice(2)] = value;
  }
  if (!options.brand || !options.out) throw new Error(usage);
  return options;
}

/**
 * Writes the check pages and sheet.md for `brand` into `out`. `env` carries
 * the build's overrides (KOVENRA_PORTAL_HOST, …) as for the app.
 */
function writeDeviceCheck({ brand, out, url }, env = {}) {
  const settings = readBuildSettings({ ...env, KOVENRA_BRAND: brand });
  const address = checkPagesAddressOf(url ?? defaultCheckPagesAddress(settings));
  const values = brandValues(settings, address);
  const sheet = sheetOf(fs.readFileSync(docFile, 'utf8'), values);
  const files = { ...checkPages(settings, values), 'sheet.md': sheet };
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(out, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return { address, files: Object.keys(files) };
}

module.exports = { writeDeviceCheck, optionsOf };

if (require.main === module) {
  try {
    const options = optionsOf(process.argv.slice(2));
    const { address, files } = writeDeviceCheck(options, process.env);
    process.stdout.write(
      `Wrote ${files.length} files to ${options.out}: copy them to ${address}, then work through sheet.md.\n`,
    );
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

/**
 * Runs the variant check over the app's `src`, which must give no faults, and over fixtures whose
 * known drifts must all be reported, so a check that finds nothing fails.
 */
const path = require('node:path');

const { variantFaults } = require('./check');

const root = path.join(__dirname, '..', '..');

test("every platform variant of the app keeps its default's exports and their types", () => {
  expect(variantFaults(root, path.join(root, 'src'))).toEqual([]);
});

test('a variant that drifts from its default is named with the drift', () => {
  const faults = variantFaults(root, path.join(__dirname, 'fixtures')).map((fault) =>
    fault.replace('test/variants/fixtures/', ''),
  );
  // Sorted, so the list doesn't hang on directory order; "Run is not Run" is two differing types
  // printed by name alone.
  expect(faults.sort()).toEqual([
    'back_key.web.ts: addBackKeyListener: (onBack: () => boolean) => () => void does not fit (onBack: () => void) => () => void',
    'controller.web.ts: Controller.animateTo: (target: string) => Promise<void> does not fit (target: number) => Promise<void>',
    'controller.web.ts: type Run: Run is not Run',
    'launcher.android.ts: adds newTaskFlag',
    'share.ios.ts: lacks canShare',
  ]);
});

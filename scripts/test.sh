#!/usr/bin/env bash
# The project's test command: type check, lint, format, unit tests, a bundle of the
# real app for both phones, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npx tsc --noEmit

echo "== lint"
npx eslint . --max-warnings 0

echo "== format"
npx prettier --check . --log-level warn

echo "== unit tests"
npx jest --ci

echo "== preview server"
node --test --test-timeout=60000 preview/

echo "== bundles for Android and iOS (tree-shaken as the store builds are, by the flags in .env)"
bundle_dir=$(mktemp -d)
trap 'rm -rf "$bundle_dir"' EXIT
npx expo export --platform android --platform ios --output-dir "$bundle_dir" --no-minify >"$bundle_dir.log" 2>&1 || {
  cat "$bundle_dir.log"
  exit 1
}
tail -n 5 "$bundle_dir.log"

echo "== no name in the bundles that nothing declares"
node --test --test-timeout=600000 test/bundles/

echo "== native projects (expo prebuild in a temporary copy)"
node --test test/prebuild/

echo "== release scripts (in committed temporary copies)"
node --test test/scripts/

if [ -f scripts/e2e.sh ]; then
  echo "== browser tests"
  bash scripts/e2e.sh
fi

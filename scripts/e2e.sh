#!/usr/bin/env bash
# The browser tests: builds the web export, then runs e2e/ with node's test
# runner. Each test file starts the preview server on a free port of
# 127.0.0.1 and stops it when it ends; Chromium comes from PATH or CHROMIUM_PATH.
set -euo pipefail
cd "$(dirname "$0")/.."

build_log=$(mktemp)
trap 'rm -f "$build_log"' EXIT
# The test brand, then a second school's (e2e/other_brand.test.js), one right after the other.
for build in "" "test/brands/lindenfield.json preview/build-lindenfield"; do
  # shellcheck disable=SC2086
  if ! bash preview/build.sh $build >"$build_log" 2>&1; then
    cat "$build_log"
    exit 1
  fi
  tail -n 3 "$build_log"
done

# One file at a time, so that the timing test has the machine to itself.
node --test --test-concurrency=1 --test-timeout=120000 e2e/

#!/usr/bin/env bash
# The browser tests: builds the web export, then runs e2e/ with node's test
# runner. Each test file starts the preview server on a free port of
# 127.0.0.1 and stops it when it ends; Chromium comes from PATH or CHROMIUM_PATH.
# The exports go to folders of their own, not preview/build, so that a
# preview running from this checkout keeps the build it serves.
set -euo pipefail
cd "$(dirname "$0")/.."

build_log=$(mktemp)
export PREVIEW_BUILD_DIR PREVIEW_OTHER_BRAND_BUILD_DIR PREVIEW_FOUR_TABS_BUILD_DIR PREVIEW_RIGHT_TO_LEFT_BUILD_DIR
PREVIEW_BUILD_DIR=$(mktemp -d)
PREVIEW_OTHER_BRAND_BUILD_DIR=$(mktemp -d)
PREVIEW_FOUR_TABS_BUILD_DIR=$(mktemp -d)
PREVIEW_RIGHT_TO_LEFT_BUILD_DIR=$(mktemp -d)
trap 'rm -rf "$build_log" "$PREVIEW_BUILD_DIR" "$PREVIEW_OTHER_BRAND_BUILD_DIR" "$PREVIEW_FOUR_TABS_BUILD_DIR" "$PREVIEW_RIGHT_TO_LEFT_BUILD_DIR"' EXIT
# The test brand, then a second school's (e2e/other_brand.test.js), a
# school of four tabs (e2e/bar_labels.test.js) and an Arabic one
# (e2e/right_to_left.test.js), one right after the other.
for build in "test/brands/test_school.json $PREVIEW_BUILD_DIR" "test/brands/lindenfield.json $PREVIEW_OTHER_BRAND_BUILD_DIR" \
  "test/brands/champlain.json $PREVIEW_FOUR_TABS_BUILD_DIR" "test/brands/rimal.json $PREVIEW_RIGHT_TO_LEFT_BUILD_DIR"; do
  # shellcheck disable=SC2086
  if ! bash preview/build.sh $build >"$build_log" 2>&1; then
    cat "$build_log"
    exit 1
  fi
  tail -n 3 "$build_log"
done

# One file at a time, so that the timing test has the machine to itself.
node --test --test-concurrency=1 --test-timeout=120000 e2e/

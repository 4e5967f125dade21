#!/usr/bin/env bash
# Exports the app's web build with the preview's settings into the folder
# given (default preview/build). The phone build keeps the real settings:
# these apply to this export only.
set -euo pipefail
out_dir=$(realpath -m "${1:-$(dirname "$0")/build}")
cd "$(dirname "$0")/.."

export KOVENRA_PORTAL_HOST=portal.preview.test
export KOVENRA_SCHOOL_SITE_HOST=school.preview.test
export KOVENRA_STORE_HOST=store.preview.test
export KOVENRA_MESSENGER_HOST=messenger.preview.test
# The export needs nothing from the network.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# --clear: Metro's transform cache keeps the app config an earlier export
# inlined (build settings and brand included), whatever the variables say now;
# npm test makes a phone export just before the browser build. The cache is
# one of this build's own, so that clearing it cannot break another export
# running from the same checkout at the same time.
metro_tmp=$(mktemp -d)
trap 'rm -rf "$metro_tmp"' EXIT

rm -rf "$out_dir"
TMPDIR=$metro_tmp npx expo export --platform web --output-dir "$out_dir" --clear

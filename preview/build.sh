#!/usr/bin/env bash
# Exports the app's web build with the preview's settings into preview/build.
# The phone build keeps the real settings: these apply to this export only.
set -euo pipefail
cd "$(dirname "$0")/.."

export KOVENRA_PORTAL_HOST=portal.preview.test
export KOVENRA_SCHOOL_SITE_HOST=school.preview.test
export KOVENRA_STORE_HOST=store.preview.test
export KOVENRA_MESSENGER_HOST=messenger.preview.test
# The export needs nothing from the network.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

rm -rf preview/build
# --clear: Metro's transform cache keeps the app config an earlier export
# inlined (build settings and brand included), whatever the variables say now;
# npm test makes a phone export just before the browser build.
npx expo export --platform web --output-dir preview/build --clear

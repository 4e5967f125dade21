#!/usr/bin/env bash
# Exports the app's web build with the preview's settings:
#   bash preview/build.sh [brand file] [output folder]
# by default the fixed test brand (test/brands/test_school.json, Kovenra's
# values) into preview/build. The phone build keeps the real settings: these
# apply to this export only.
set -euo pipefail
out=$(realpath -m "${2:-$(dirname "$0")/build}")
cd "$(dirname "$0")/.."

export KOVENRA_BRAND=${1:-test/brands/test_school.json}
export KOVENRA_PORTAL_HOST=portal.preview.test
export KOVENRA_SCHOOL_SITE_HOST=school.preview.test
export KOVENRA_STORE_HOST=store.preview.test
export KOVENRA_MESSENGER_HOST=messenger.preview.test
# The export needs nothing from the network.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

rm -rf "$out"
# Tree-shaken as the store builds are: `expo export` loads the flags in .env.
# Metro's transform cache is keyed on the app config (metro.config.js), so an
# export right after one for another brand or other settings needs no --clear.
npx expo export --platform web --output-dir "$out"
# The brand's check pages, which the preview server shows on the demo portal.
node scripts/device_check.js --brand "$KOVENRA_BRAND" --out "$out/device-check"

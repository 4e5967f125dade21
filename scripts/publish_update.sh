#!/usr/bin/env bash
# Publishes an over-the-air update of one school's app to one build
# profile's channel: scripts/publish_update.sh <school> <profile> [eas update options],
# for example scripts/publish_update.sh lindenfield production --message "Fixes the timetable link".
# See docs/updates.md.
set -euo pipefail
exec node "$(dirname "$0")/publish_update.js" "$@"

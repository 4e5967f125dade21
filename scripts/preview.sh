#!/usr/bin/env bash
# The browser preview: the app's web build against the demo portal, both
# served from 127.0.0.1. Settings: PREVIEW_PORT (default 8080) and
# PORTAL_DELAY_MS (default 0); see preview/README.md.
set -euo pipefail
cd "$(dirname "$0")/.."

bash preview/build.sh
exec node preview/server.js

#!/usr/bin/env bash
# Builds the web app and serves it beside the local fake backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# npm runs this through a shell that dies on SIGTERM without passing it on: the
# servers watch that shell and stop with it.
export START_WATCH_PID="$PPID"
exec npx tsx scripts/start.ts "$@"

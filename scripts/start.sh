#!/usr/bin/env bash
# Builds the web app and serves it beside the local fake backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec npx tsx scripts/start.ts "$@"

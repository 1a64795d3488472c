#!/usr/bin/env bash
# Every check: type check, lint, formatting, unit tests, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
exec npx tsx scripts/checks.ts "$@"

#!/usr/bin/env bash
# Every test of the project, step by step, each under a time limit (the test runs also name the
# file a stuck worker was running).
set -euo pipefail
cd "$(dirname "$0")/.."
step() { bash scripts/time_limited_step.sh "$@"; }

step 5 lint npm run lint
step 5 typecheck npm run typecheck
step 15 'unit tests' npm run test:unit
step 5 'unit tests of times in other zones' npm run test:zones
step 25 'browser tests' npm run test:e2e

#!/usr/bin/env bash
# time_limited_step.sh LIMIT_MINUTES NAME COMMAND...: runs COMMAND, stopping it (TERM, then KILL 30 s
# later) once the limit passes, so a stuck step fails the run with its name instead of hanging it.
set -uo pipefail
minutes=$1 name=$2
shift 2
status=0
timeout --kill-after=30s "${minutes}m" "$@" || status=$?
if [ "$status" -eq 124 ] || [ "$status" -eq 137 ]; then
  echo "Step '$name' passed its time limit of $minutes minutes and was stopped." >&2
fi
exit "$status"

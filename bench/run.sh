#!/usr/bin/env bash
# Runs every benchmark in this folder, one after the other.
set -eu
cd "$(dirname "$0")/.."
for b in bench/*.ts; do
  echo "== $b"
  npx tsx "$b"
done

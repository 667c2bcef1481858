#!/usr/bin/env bash
# Finds the browser the flows drive (CHROMIUM_PATH, else chromium or
# chromium-browser on PATH) and, when there is none, installs Debian's chromium
# where that needs no password: as root, or with password-less sudo. A browser
# is never downloaded from anywhere else.
set -u

NO_CHROMIUM="e2e: no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)"

have_chromium() {
  # e2e/chromium_path.ts checks that CHROMIUM_PATH names an executable
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

give_up() {
  echo "$NO_CHROMIUM" >&2
  exit 1
}

have_chromium && exit 0
command -v apt-get >/dev/null 2>&1 || give_up

if [ "$(id -u)" = 0 ]; then
  as_root() { "$@"; }
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root() { sudo -n "$@"; }
else
  give_up
fi

echo "e2e: no chromium on PATH, installing Debian's chromium (apt-get install chromium)"
log=$(mktemp)
if as_root env DEBIAN_FRONTEND=noninteractive apt-get update -qq >"$log" 2>&1 &&
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >>"$log" 2>&1 &&
  have_chromium; then
  rm -f "$log"
  exit 0
fi
tail -n 20 "$log" >&2
rm -f "$log"
give_up

#!/usr/bin/env bash
# Finds Chromium on PATH (or CHROMIUM_PATH); installs Debian's package when it can. Also makes
# sure a CJK font is there: without one Chinese text draws as boxes and wraps unlike a phone's.
set -euo pipefail
root_apt() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
updated=''
apt_install() {
  if [ -z "$updated" ]; then apt-get update -qq; updated=1; fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

# read the list whole first: grep -q leaving early would fail fc-list on a broken pipe (pipefail)
fonts="$(fc-list 2>/dev/null || true)"
if ! grep -qi 'CJK' <<<"$fonts"; then
  if root_apt; then
    echo "No CJK font found: installing Debian's fonts-noto-cjk package…"
    apt_install fonts-noto-cjk
  else
    echo "No CJK font found; Chinese text may wrap differently. Install one with: sudo apt-get install -y fonts-noto-cjk" >&2
  fi
fi

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if [ -x /usr/bin/chromium ]; then exit 0; fi
if root_apt; then
  echo "Chromium not found: installing Debian's chromium package…"
  apt_install chromium
  exit 0
fi
echo "Chromium is needed for the end-to-end tests. Install it with: sudo apt-get install -y chromium" >&2
exit 1

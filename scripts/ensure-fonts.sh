#!/usr/bin/env bash
# Makes sure the browser draws Korean, Japanese and Thai with real glyphs, as a phone does: Debian's
# fonts-noto-cjk and fonts-thai-tlwg, installed with apt-get (as root) when missing. Without them
# those texts are empty boxes, and whether they fit their boxes cannot be seen.
set -euo pipefail
PACKAGES=(fonts-noto-cjk fonts-thai-tlwg)

installed() { dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'; }

if command -v dpkg-query >/dev/null 2>&1; then
  missing=()
  for p in "${PACKAGES[@]}"; do installed "$p" || missing+=("$p"); done
  if [ ${#missing[@]} -eq 0 ]; then exit 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing ${missing[*]} with apt-get ..."
    # A failed install ends in the message below.
    apt-get update -qq || true
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null || true
    ok=1
    for p in "${missing[@]}"; do installed "$p" || ok=0; done
    [ "$ok" = 1 ] && exit 0
  fi
  echo "Missing font packages: ${missing[*]}. The browser tests of text layout need them:" >&2
  echo "apt-get install ${missing[*]} (as root)." >&2
  exit 1
fi
# Not Debian: any fonts that cover Korean, Japanese and Thai will do.
if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=ko)" ] && [ -n "$(fc-list :lang=ja)" ] &&
  [ -n "$(fc-list :lang=th)" ]; then
  exit 0
fi
echo "No fonts for Korean, Japanese or Thai: the browser tests of text layout need them. Install" >&2
echo "Noto Sans CJK and a Thai font (Debian: apt-get install ${PACKAGES[*]})." >&2
exit 1

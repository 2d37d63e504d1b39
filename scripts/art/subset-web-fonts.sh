#!/usr/bin/env bash
# Writes the web build's fonts (src/ui/fonts/web): the latin WOFF2 files of @fontsource/metropolis cut down to the
# characters the app's texts and the service's records use (Basic Latin, Latin-1, dashes, quotes, bullet,
# ellipsis, ×, →; a character outside them falls back to the system font). About a third smaller.
# Needs fontTools with brotli (pip: fonttools, brotli).
# Usage: scripts/art/subset-web-fonts.sh
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
from="$root/node_modules/@fontsource/metropolis/files"
to="$root/src/ui/fonts/web"
command -v pyftsubset >/dev/null || { echo "missing pyftsubset (pip: fonttools brotli)" >&2; exit 1; }
mkdir -p "$to"

for pair in 400:Regular 500:Medium 600:SemiBold 700:Bold; do
  weight="${pair%%:*}"
  name="${pair#*:}"
  pyftsubset "$from/metropolis-latin-$weight-normal.woff2" \
    --unicodes="U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-201D,U+2022,U+2026,U+00D7,U+2192" \
    --flavor=woff2 --output-file="$to/Metropolis-$name.woff2"
done
ls -l "$to" | awk 'NF > 5 { print $5, $NF }'

#!/usr/bin/env bash
# Draws the app's pictures as SVG and turns them into the shipped PNG, GIF and JPEG files.
# Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick's convert (Debian: imagemagick).
# Usage: scripts/art/make-pictures.sh   (run from anywhere; writes src/ui/images and assets)
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
images="$root/src/ui/images"
assets="$root/assets"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in rsvg-convert convert; do
  command -v "$tool" >/dev/null || { echo "missing $tool (packages: librsvg2-bin, imagemagick)" >&2; exit 1; }
done
mkdir -p "$images" "$assets"

ORANGE='#FF9800'
PAGE='#F7F7F7'

png() { # svg-file width height out-file
  rsvg-convert -w "$2" -h "$3" "$1" -o "$work/raw.png"
  # Dropping metadata keeps the files byte-stable between runs.
  convert "$work/raw.png" -strip -define png:exclude-chunks=date,time "$4"
}

# The mark: a white map pin with a ring of route dots, on an orange ground. $1 = ground shape (svg element).
mark() {
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB13D"/><stop offset="1" stop-color="#F08A00"/>
    </linearGradient>
  </defs>
  $1
  <ellipse cx="200" cy="298" rx="96" ry="26" fill="none" stroke="#fff" stroke-width="9" opacity="0.6"/>
  <path d="M200 300C200 300 118 212 118 150a82 82 0 0 1 164 0C282 212 200 300 200 300Z" fill="#fff"/>
  <circle cx="200" cy="150" r="34" fill="$ORANGE"/>
  <path d="M185 150l10 10l20 -22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"
    stroke-linejoin="round"/>
</svg>
SVG
}

# login_logo.png: the mark on a rounded square, transparent around it.
mark '<rect x="20" y="20" width="360" height="360" rx="88" fill="url(#g)"/>' > "$work/logo.svg"
png "$work/logo.svg" 400 400 "$images/login_logo.png"

# App icons: opaque full square for the store icon; the adaptive foreground keeps the mark in the middle 66 %.
mark '<rect width="400" height="400" fill="url(#g)"/>' > "$work/icon.svg"
png "$work/icon.svg" 1024 1024 "$assets/icon.png"
mark '' > "$work/adaptive.svg"
cat > "$work/adaptive-wrap.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
  <g transform="translate(68 68) scale(0.66)">$(sed '1d;$d' "$work/adaptive.svg")</g>
</svg>
SVG
# The adaptive foreground is white on transparent; the launcher puts it on the orange background colour.
png "$work/adaptive-wrap.svg" 1024 1024 "$assets/adaptive-icon.png"

# Notification icon (push messages and the trip's tracking notification): Android draws only the shape of a
# small icon, so it is the pin alone, white on transparent, its centre cut out; 96 by 96 as Android asks.
cat > "$work/notification.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <path fill="#fff" fill-rule="evenodd"
    d="M48 88C48 88 20 58 20 36a28 28 0 0 1 56 0C76 58 48 88 48 88Z M48 24a12 12 0 1 0 0 24a12 12 0 1 0 0 -24Z"/>
</svg>
SVG
png "$work/notification.svg" 96 96 "$assets/notification-icon.png"

# blutopshape.png: two blue waves across the top of a page, transparent below them.
cat > "$work/top.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 500">
  <defs>
    <linearGradient id="deep" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0D47A1"/><stop offset="1" stop-color="#1E88E5"/>
    </linearGradient>
  </defs>
  <path d="M0 0H600V395C520 445 430 420 350 372C260 318 170 300 90 338C55 355 25 372 0 380Z" fill="#64B5F6"
    opacity="0.55"/>
  <path d="M0 0H600V318C530 372 450 362 370 318C280 268 190 258 110 300C70 322 32 334 0 336Z" fill="url(#deep)"/>
</svg>
SVG
png "$work/top.svg" 600 500 "$images/blutopshape.png"
# the two large pictures of the first pages, re-encoded losslessly where that is smaller
node "$root/scripts/art/repack-png.mjs" "$images/login_logo.png" "$images/blutopshape.png"

# placeholder.jpg: neutral grey with a picture glyph.
cat > "$work/placeholder.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200">
  <rect width="300" height="200" fill="#E2E2E2"/>
  <rect x="105" y="60" width="90" height="72" rx="8" fill="none" stroke="#A8A8A8" stroke-width="6"/>
  <circle cx="128" cy="83" r="8" fill="#A8A8A8"/>
  <path d="M111 126L137 98L153 114L165 102L189 126Z" fill="#A8A8A8"/>
</svg>
SVG
rsvg-convert -w 300 -h 200 "$work/placeholder.svg" -o "$work/placeholder.png"
convert "$work/placeholder.png" -strip -quality 82 "$images/placeholder.jpg"

# Frames of a 200 by 200 animation are drawn by a function of the frame number, then joined into a looping GIF.
animate() { # draw-function frames delay-centiseconds out-file
  local frames=()
  for ((i = 0; i < $2; i++)); do
    "$1" "$i" > "$work/frame.svg"
    rsvg-convert -w 200 -h 200 "$work/frame.svg" -o "$work/f$(printf %02d "$i").png"
    frames+=("$work/f$(printf %02d "$i").png")
  done
  convert -delay "$3" -loop 0 "${frames[@]}" -background "$PAGE" -alpha remove +dither -colors 48 -layers Optimize "$4"
}

# The expression is parenthesised so that awk never reads ">" as output redirection.
calc() { awk "BEGIN { printf \"%.2f\", ($1) }"; }

# tripstart.gif: a car pulls away from the start pin, speeding up, and drives off to the right.
START_FRAMES=16
trip_start_frame() {
  local i=$1 t x lines
  if ((i < 3)); then t=0; else t=$(calc "($i - 3) / ($START_FRAMES - 4)"); fi
  x=$(calc "60 + 180 * $t * $t")
  lines=$(calc "$t > 0.15 ? 0.9 : 0")
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="$PAGE"/>
  <rect x="0" y="150" width="200" height="26" fill="#D6D6D6"/>
  <path d="M0 163H200" stroke="#fff" stroke-width="3" stroke-dasharray="14 12"/>
  <g transform="translate(10 70)">
    <path d="M18 62C18 62 2 44 2 30a16 16 0 0 1 32 0C34 44 18 62 18 62Z" fill="$ORANGE"/>
    <circle cx="18" cy="30" r="6" fill="#fff"/>
  </g>
  <g transform="translate($x 0)">
    <g opacity="$lines" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round">
      <path d="M-14 120H-30M-10 131H-34M-14 142H-26"/>
    </g>
    <path d="M0 146V128Q0 122 6 121L18 119L30 105Q33 102 38 102H58Q63 102 66 106L76 119L84 121Q90 123 90 129V146Z"
      fill="#1E88E5"/>
    <path d="M23 119L33 107H46V119ZM50 107H59L68 119H50Z" fill="#BBDEFB"/>
    <circle cx="20" cy="147" r="10" fill="#333"/><circle cx="20" cy="147" r="4" fill="#BDBDBD"/>
    <circle cx="70" cy="147" r="10" fill="#333"/><circle cx="70" cy="147" r="4" fill="#BDBDBD"/>
  </g>
</svg>
SVG
}
animate trip_start_frame "$START_FRAMES" 8 "$images/tripstart.gif"

# tripend.gif: a pin drops onto the destination, bounces, settles, and a flag and ripple mark the arrival.
END_FRAMES=19
PIN_Y=(-90 -60 -28 0 6 -8 -10 -4 0 0 0 0 0 0 0 0 0 0 0)
trip_end_frame() {
  local i=$1 y squash ripple fade shadow flag
  y=${PIN_Y[$i]}
  squash=$( ((i == 4)) && echo "1.12 0.86" || echo "1 1")
  ripple=$(calc "$i < 8 ? 0 : 20 + ($i - 8) * 9")
  fade=$(calc "$i < 8 || $i > 15 ? 0 : 1 - ($i - 8) / 8")
  shadow=$(calc "0.35 + 0.65 * (1 - (-($y) / 90))")
  flag=$(calc "$i < 9 ? 0 : 1")
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="$PAGE"/>
  <ellipse cx="100" cy="160" rx="$ripple" ry="$(calc "$ripple * 0.3")" fill="none" stroke="$ORANGE" stroke-width="3"
    opacity="$fade"/>
  <ellipse cx="100" cy="160" rx="$(calc "26 * $shadow")" ry="$(calc "7 * $shadow")" fill="#000" opacity="0.18"/>
  <g opacity="$flag">
    <path d="M132 160V104" stroke="#555" stroke-width="3" stroke-linecap="round"/>
    <path d="M134 105H162L154 115L162 125H134Z" fill="#43A047"/>
  </g>
  <g transform="translate(100 160) scale($squash) translate(-100 -160) translate(0 $y)">
    <path d="M100 160C100 160 66 122 66 94a34 34 0 0 1 68 0C134 122 100 160 100 160Z" fill="$ORANGE"/>
    <circle cx="100" cy="94" r="13" fill="#fff"/>
  </g>
</svg>
SVG
}
animate trip_end_frame "$END_FRAMES" 8 "$images/tripend.gif"

ls -l "$images" "$assets" | awk 'NF > 5 { print $5, $NF }'

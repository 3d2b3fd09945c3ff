#!/usr/bin/env bash
# Renders the SVG artwork to the PNGs the app ships. The PNGs are committed,
# so only run this after editing an SVG (needs rsvg-convert: apt-get install librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/.."

command -v rsvg-convert >/dev/null || { echo "rsvg-convert missing: apt-get install librsvg2-bin" >&2; exit 1; }

# Tiles show these 25 logical px wide; 96 px covers a 3.84x screen.
for name in khasra map record adhikar report court website; do
  rsvg-convert --width 96 --height 96 "images/src/$name.svg" -o "images/$name.png"
done

# App-bar and list icons: drawn black on 24 logical px, tinted by the app; 96 px covers 4x.
for name in menu_dots back_arrow forward_outline save share print delete close; do
  rsvg-convert --width 96 --height 96 "src/icons/src/$name.svg" -o "src/icons/$name.png"
done

# One emblem, placed on three canvases.
emblem() { # size offset canvas out [extra args]
  local size=$1 offset=$2 canvas=$3 out=$4; shift 4
  rsvg-convert --width "$size" --height "$size" --page-width "$canvas" --page-height "$canvas" \
    --left "$offset" --top "$offset" "$@" assets/src/emblem.svg -o "$out"
}
# iOS wants an opaque square and rounds the corners itself.
emblem 800 112 1024 assets/icon.png --background-color '#E53935'
# Adaptive foreground: launchers crop to the central circle (66 of 108 dp), so keep it inside.
emblem 620 202 1024 assets/adaptive-icon.png
# Splash: drawn centred on the splash background colour from the app config.
emblem 560 104 768 assets/splash.png

echo "rendered: $(ls images/*.png src/icons/*.png assets/*.png | tr '\n' ' ')"

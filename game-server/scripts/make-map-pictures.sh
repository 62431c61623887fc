#!/usr/bin/env bash
# Draws the location map pictures served under map/cache/textures/.
# Needs ImageMagick 6 (`convert`). The output is committed; run again only to change the pictures.
set -euo pipefail
out="$(dirname "$0")/../static/maps"
mkdir -p "$out"

draw() {
  local name="$1" w="$2" h="$3" seed="$4"
  # Terrain: grey plasma relief coloured through a swamp-to-sand gradient.
  convert -seed "$seed" -size "${w}x${h}" plasma:grey50-grey50 -colorspace gray -blur 0x8 -auto-level -colorspace sRGB -type TrueColor \
    \( -size 1x256 gradient:'#1f2a1c-#6e6446' \) -clut \
    -stroke '#2a241a' -strokewidth 5 -fill none \
    -draw "line 0,$((h * 2 / 5)) $((w / 4)),$((h * 3 / 10))" \
    -draw "line $((w / 4)),$((h * 3 / 10)) $((w / 2)),$((h / 2))" \
    -draw "line $((w / 2)),$((h / 2)) $((w * 3 / 4)),$((h * 3 / 5))" \
    -draw "line $((w * 3 / 4)),$((h * 3 / 5)) $w,$((h * 11 / 20))" \
    -draw "line $((w * 2 / 5)),$h $((w / 2)),$((h / 2))" \
    -stroke '#3a3a3a' -strokewidth 2 -fill '#15151599' \
    -draw "rectangle $((w * 18 / 100)),$((h * 22 / 100)) $((w * 26 / 100)),$((h * 30 / 100))" \
    -draw "rectangle $((w * 62 / 100)),$((h * 58 / 100)) $((w * 72 / 100)),$((h * 66 / 100))" \
    -draw "circle $((w * 45 / 100)),$((h * 40 / 100)) $((w * 48 / 100)),$((h * 43 / 100))" \
    -strip -quality 72 "$out/$name.jpg"
}

draw small 640 480 11
draw medium 800 600 23
draw large 1024 768 37
draw wide 1000 600 41

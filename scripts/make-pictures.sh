#!/usr/bin/env bash
# Regenerates every committed picture under public/ from scratch:
#   - public/downloaded_assets/<route>/<tile file>             24 dashboard tile pictures (tile 2 is PNG)
#   - public/downloaded_assets/<route>/file_1633484173020.jpg 24 player page backgrounds
#   - public/downloaded_assets/file_1625944986973.jpg         the dashboard background
#   - public/packages/tonewick/assets/music-icon.png           the default track artwork
#   - public/icons/icon-192.png, icon-512.png, icon-maskable-512.png   web-manifest icons
#
# Needs the Debian packages imagemagick (the real /usr/bin/convert with pango: text input)
# and fonts-noto-core (Noto Naskh Arabic and Noto Sans). The outputs are committed, so a
# fresh clone needs none of this; run the script only to change the pictures.
set -euo pipefail

CONVERT=/usr/bin/convert
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
PUB="$ROOT/public"
ASSETS="$PUB/downloaded_assets"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# Playlist k (1-based) -> asset folder (its route without the leading "/") and tile picture file.
ROUTES=(
  audioplayeronline_1625945904_4114cafc30
  audioplayeronline_1633485578_ab2a5c7d05
  audioplayeronline_1633485584_16133726ca
  audioplayeronline_1633485589_6cd6ffda83
  audioplayeronline_1633485598_54bbb359c9
  audioplayeronline_1633485603_49eca0509e
  audioplayeronline_1633485610_0433ac44fe
  audioplayeronline_1633485615_401209fbd6
  audioplayeronline_1633485621_12b415a41f
  audioplayeronline_1633485633_6e94424302
  audioplayeronline_1633485639_c91b7cbcf4
  audioplayeronline_1633485646_35ea71ca79
  audioplayeronline_1633485670_edfd6dfa09
  audioplayeronline_1633485676_81ae1e7f01
  audioplayeronline_1633485683_0350331448
  audioplayeronline_1633485690_fd66201366
  audioplayeronline_1633485699_9f8594d60e
  audioplayeronline_1633485705_7a9dca1973
  audioplayeronline_1633485711_669bf3a701
  audioplayeronline_1633485729_0861c643ce
  audioplayeronline_1633485759_ef44d50ffb
  audioplayeronline_1633485822_57a09b9441
  audioplayeronline_1633485837_04544cf684
  audioplayeronline_1633485847_ffe11f93bf
)
TILE_FILES=(
  file_1625944757503.jpg
  file_1633485895898.png
  file_1633485902749.jpg
  file_1633485909281.jpg
  file_1633485916645.jpg
  file_1633485932981.jpg
  file_1633485940283.jpg
  file_1633485946382.jpg
  file_1633485956782.jpg
  file_1633485962238.jpg
  file_1633485968807.jpg
  file_1633485974969.jpg
  file_1633485983674.jpg
  file_1633485992366.jpg
  file_1633486000864.jpg
  file_1633486027403.jpg
  file_1633486032913.jpg
  file_1633486038030.jpg
  file_1633486044515.jpg
  file_1633486049734.jpg
  file_1633486059019.jpg
  file_1633486064912.jpg
  file_1633486073680.jpg
  file_1633486107339.jpg
)
PLAYER_BACKGROUND=file_1633484173020.jpg
DASHBOARD_BACKGROUND=file_1625944986973.jpg

TITLE_AR="اعظم الاذكار"
CORAL='#F78477'       # brand primary
DARK='#161F1D'        # surface
JPEG_OPTS=(-strip -sampling-factor 4:2:0 -interlace none)

# Each text layer is rendered by its own convert run: after an Arabic pango: render in the
# same command line, ImageMagick 6 draws later Latin digits mirrored.
text_layer() { # colour, pango font description, text, output
  "$CONVERT" -background none -fill "$1" "pango:<span font=\"$2\">$3</span>" -trim +repage "$4"
}

# The eight-pointed star outline used as a quiet ornament: two squares, one turned 45 degrees.
star_draws() { # centre x, centre y, half side
  printf -- '-draw\ntranslate %s,%s rectangle -%s,-%s %s,%s\n-draw\ntranslate %s,%s rotate 45 rectangle -%s,-%s %s,%s\n' \
    "$1" "$2" "$3" "$3" "$3" "$3" "$1" "$2" "$3" "$3" "$3" "$3"
}

rm -rf "$ASSETS" "$PUB/icons" "$PUB/packages/tonewick/assets/music-icon.png"
mkdir -p "$ASSETS" "$PUB/icons" "$PUB/packages/tonewick/assets"

# ---- dashboard tiles (512 x 512): title words, the playlist number on a coral badge ----
text_layer white "Noto Naskh Arabic Bold 60" "$TITLE_AR" "$WORK/title.png"
mapfile -t STAR < <(star_draws 256 200 140)
for k in $(seq 1 24); do
  i=$((k - 1))
  hue=$(( (150 + i * 15) % 360 ))
  text_layer "$DARK" "Noto Sans Bold 50" "$k" "$WORK/num.png"
  "$CONVERT" -size 124x124 xc:none -fill "$CORAL" -stroke none -draw "circle 62,62 62,2" \
    "$WORK/num.png" -gravity center -composite "$WORK/badge.png"
  out="$ASSETS/${ROUTES[$i]}/${TILE_FILES[$i]}"
  mkdir -p "$(dirname "$out")"
  opts=("${JPEG_OPTS[@]}" -quality 82)
  # 256 colours keep the one PNG tile as small as the JPEG ones.
  [[ "$out" == *.png ]] && opts=(-strip +dither -colors 256 -define png:compression-level=9)
  "$CONVERT" -size 512x512 -define gradient:direction=southeast \
    gradient:"hsl($hue,42%,30%)-hsl($hue,48%,11%)" \
    -fill none -stroke 'rgba(255,255,255,0.12)' -strokewidth 3 "${STAR[@]}" \
    "$WORK/title.png" -gravity north -geometry +0+160 -composite \
    "$WORK/badge.png" -gravity south -geometry +0+40 -composite \
    "${opts[@]}" "$([[ "$out" == *.png ]] && echo "PNG8:$out" || echo "$out")"
done

# ---- player backgrounds (720 x 1280): a pale top behind the dark olive app-bar title,
# fading into the dark page colour behind the white player text ----
mapfile -t BIG_STAR < <(star_draws 360 820 230)
"$CONVERT" -size 720x1280 xc:none -fill none -stroke 'rgba(255,255,255,0.06)' -strokewidth 4 \
  "${BIG_STAR[@]}" -draw "translate 360,820 circle 0,0 0,150" -blur 0x2 "$WORK/ornament.png"
"$CONVERT" -size 720x120 xc:'#D4D7BC' -size 720x300 gradient:'#D4D7BC-#2B4339' \
  -size 720x860 gradient:'#2B4339-#162220' -append -blur 0x24 \
  "$WORK/ornament.png" -composite "$WORK/player.png"
for k in $(seq 1 24); do
  i=$((k - 1))
  # A small hue shift per playlist so the 24 pages are not byte-identical.
  shift=$(( 96 + (i % 9) ))
  "$CONVERT" "$WORK/player.png" -modulate 100,100,$shift "${JPEG_OPTS[@]}" -quality 78 \
    "$ASSETS/${ROUTES[$i]}/$PLAYER_BACKGROUND"
done

# ---- dashboard background (720 x 1280): dark, behind the light header title and the tiles ----
"$CONVERT" -size 720x1280 gradient:'#2A4238-#121A18' \
  "$WORK/ornament.png" -composite "${JPEG_OPTS[@]}" -quality 78 "$ASSETS/$DASHBOARD_BACKGROUND"

# ---- music note (drawn on a 512 canvas, scaled for each use) ----
note_layer() { # colour, output
  "$CONVERT" -size 512x512 xc:none -fill "$1" -stroke none \
    -draw "translate 160,372 rotate -22 ellipse 0,0 62,44 0,360" \
    -draw "translate 352,336 rotate -22 ellipse 0,0 62,44 0,360" \
    -draw "rectangle 194,120 222,368" -draw "rectangle 386,84 414,332" \
    -draw "polygon 194,120 414,84 414,146 194,182" "$2"
}
note_layer white "$WORK/note-white.png"
note_layer "$CORAL" "$WORK/note-coral.png"

# Default artwork: white note on the dark page colours, opaque (notifications draw no alpha).
"$CONVERT" -size 256x256 gradient:'#2E4A3F-#18241F' \
  \( "$WORK/note-white.png" -resize 180x180 \) -gravity center -composite \
  -strip -define png:compression-level=9 "$PUB/packages/tonewick/assets/music-icon.png"

# App icons: coral note on the brand's dark green. The maskable one keeps the note inside
# the central safe circle (80 % of the side).
"$CONVERT" -size 512x512 gradient:'#2E4A3F-#18241F' \
  \( "$WORK/note-coral.png" -resize 400x400 \) -gravity center -composite \
  -strip -define png:compression-level=9 "$WORK/icon.png"
"$CONVERT" "$WORK/icon.png" -strip "$PUB/icons/icon-512.png"
"$CONVERT" "$WORK/icon.png" -resize 192x192 -strip "$PUB/icons/icon-192.png"
"$CONVERT" -size 512x512 gradient:'#2E4A3F-#18241F' \
  \( "$WORK/note-coral.png" -resize 300x300 \) -gravity center -composite \
  -strip -define png:compression-level=9 "$PUB/icons/icon-maskable-512.png"

echo "pictures written under $PUB"

#!/usr/bin/env bash
# Regenerates the ID3 test files here (Debian ffmpeg):
#   two-pictures.mp3  1 s of tone, ID3v2.3 with two attached PNG pictures (red 8x8 first, blue 4x4 second)
#   no-tag.mp3        the same tone without any ID3 tag
set -euo pipefail
cd "$(dirname "$0")"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
ffmpeg -loglevel error -y -f lavfi -i "color=c=red:s=8x8" -frames:v 1 "$WORK/red.png"
ffmpeg -loglevel error -y -f lavfi -i "color=c=blue:s=4x4" -frames:v 1 "$WORK/blue.png"
TONE=(-f lavfi -i "sine=frequency=440:duration=1")
ffmpeg -loglevel error -y "${TONE[@]}" -i "$WORK/red.png" -i "$WORK/blue.png" \
  -map 0:a -map 1:v -map 2:v -c:a libmp3lame -ac 1 -ar 8000 -b:a 8k -c:v copy \
  -disposition:v attached_pic -id3v2_version 3 -metadata title="Two pictures" two-pictures.mp3
ffmpeg -loglevel error -y "${TONE[@]}" -c:a libmp3lame -ac 1 -ar 8000 -b:a 8k \
  -id3v2_version 0 -write_xing 0 -map_metadata -1 no-tag.mp3

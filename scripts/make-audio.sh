#!/usr/bin/env bash
# Regenerates the committed sample audio from scratch:
#   - public/s/<share code>/<Arabic file name>.mp3   the 20 audio files the catalogue's tracks point to,
#     each the track title spoken in Arabic over a quiet tone, mono MP3 ~48 kbps with ID3v2 tags
#   - scripts/sample-audio.json                      track -> file, share code, address path, title, artist
#   - scripts/fixtures/with-artwork.mp3              a 3.5 s MP3 with an attached JPEG picture (APIC)
#
# The app's server answers each track address path ("/s/" + code + "/" + percent-encoded name + ".mp3";
# the "?dl=0" query is not part of the path) from public/, where the file lies under its decoded name.
#
# Needs the Debian packages espeak-ng, ffmpeg and imagemagick (/usr/bin/convert, for the fixture's
# picture). The outputs are committed, so a fresh clone needs none of this.
set -euo pipefail
export LC_ALL=C.UTF-8

CONVERT=/usr/bin/convert
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
PUB="$ROOT/public"
OUT_DIR="$PUB/s"
JSON="$ROOT/scripts/sample-audio.json"
FIXTURES="$ROOT/scripts/fixtures"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

UNNAMED="غير معروف"

# Catalogue entries T1..T22: audio file number | title | reciter letter, or the artist text itself.
TRACKS=(
  "1|اعظم الاذكار|A"
  "2|فوائد Velmora|A"
  "3|اVelmora يذكرك|$UNNAMED"
  "4|دعاء مريح للقلب|B"
  "5|الاستغفار والتسبيح مكرر|$UNNAMED"
  "6|الدعاء عقب الصلاة|C"
  "7|فضل الذكر والتوبة|D"
  "8|دعاء ليلة القدر|E"
  "9|دعاء الثناء على الله|فير معروف"
  "5|دعاء الاستغفار|$UNNAMED"
  "10|دعاء الفرج|$UNNAMED"
  "11|الله يا الله|F"
  "12|نور على نور|$UNNAMED"
  "13|دعاء ومناجاة|G"
  "14|ذكر الاتهليل|$UNNAMED"
  "15|Velmora|$UNNAMED"
  "16|محاضرة في Velmora|H"
  "17|Velmora بين التسبيح والتحميد|$UNNAMED"
  "18|افضل انواع الذكر|A"
  "19|فضل Velmora|I"
  "20|دعاء مؤثر في الذكر|$UNNAMED"
  "14|لا اله الا الله|J"
)

# Arabic file names of audio files 1..20 (distinct, no "/" and no Latin letters).
FILE_NAMES=(
  "اعظم الاذكار"
  "فوائد الذكر"
  "الذكر يذكرك"
  "دعاء مريح للقلب"
  "الاستغفار والتسبيح"
  "الدعاء عقب الصلاة"
  "فضل الذكر والتوبة"
  "دعاء ليلة القدر"
  "دعاء الثناء على الله"
  "دعاء الفرج"
  "الله يا الله"
  "نور على نور"
  "دعاء ومناجاة"
  "ذكر التهليل"
  "ذكر الله"
  "محاضرة في الذكر"
  "بين التسبيح والتحميد"
  "افضل انواع الذكر"
  "فضل الذكر"
  "دعاء مؤثر"
)

artist_name() { # reciter letter or artist text -> the artist text
  if [[ "$1" =~ ^[A-J]$ ]]; then printf 'Reciter %s' "$1"; else printf '%s' "$1"; fi
}

# A fixed 15-character letter-and-digit share code per audio file, derived from its number.
share_code() {
  local alphabet=abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789
  local hex code="" i byte
  hex=$(printf 'velmora-sample-audio-%s' "$1" | sha256sum | cut -c1-30)
  for ((i = 0; i < 30; i += 2)); do
    byte=$((16#${hex:i:2}))
    code+="${alphabet:byte % 62:1}"
  done
  printf '%s' "$code"
}

# Percent-encodes UTF-8 text byte by byte, keeping only the unreserved characters.
percent_encode() {
  local LC_ALL=C s="$1" out="" i c
  for ((i = 0; i < ${#s}; i++)); do
    c="${s:i:1}"
    case "$c" in
      [A-Za-z0-9._~-]) out+="$c" ;;
      *) out+=$(printf '%%%02X' "'$c") ;;
    esac
  done
  printf '%s' "$out"
}

rm -rf "$OUT_DIR" "$FIXTURES"
mkdir -p "$OUT_DIR" "$FIXTURES"

declare -A FIRST_TRACK FILE_TRACKS
for t in "${!TRACKS[@]}"; do
  IFS='|' read -r file _ _ <<<"${TRACKS[$t]}"
  [[ -n "${FIRST_TRACK[$file]:-}" ]] || FIRST_TRACK[$file]=$t
  FILE_TRACKS[$file]+="${FILE_TRACKS[$file]:+, }\"T$((t + 1))\""
done

# One array element of the mapping file, laid out the way the repository's formatter keeps it.
json_object() { # "key": value ...
  local out="    {" sep=""
  for field in "$@"; do out+="$sep"$'\n'"      $field"; sep=","; done
  printf '%s\n    }' "$out"
}

files_json=()
for n in $(seq 1 20); do
  IFS='|' read -r _ title who <<<"${TRACKS[${FIRST_TRACK[$n]}]}"
  artist=$(artist_name "$who")
  name="${FILE_NAMES[$((n - 1))]}"
  code=$(share_code "$n")
  espeak-ng -v ar -s $((120 + n % 5 * 6)) -p $((35 + n % 4 * 8)) -w "$WORK/speech.wav" "$title"
  speech=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$WORK/speech.wav")
  # Vary length and tone so that no two files are alike: 6 to 22 s (longer when the speech needs
  # it), 150 to 473 Hz with its fifth. The title is spoken at 0.5 s and, when it fits without
  # overlapping, once more from the middle on.
  seconds=$((6 + (n * 7) % 17))
  seconds=$(awk -v s="$seconds" -v l="$speech" 'BEGIN { m = int(l + 2.5); print (s > m ? s : m) }')
  freq=$((150 + n * 17))
  fifth=$((freq * 3 / 2))
  second_at=$(awk -v s="$seconds" -v l="$speech" 'BEGIN {
    at = s / 2; if (at < l + 1.5) at = l + 1.5
    print (at + l <= s - 0.8 ? int(at * 1000) : 0) }')
  fade_at=$(awk -v s="$seconds" 'BEGIN { printf "%.1f", s - 0.8 }')
  if ((second_at > 0)); then
    voice="[2:a]aresample=22050,asplit=2[s1][s2];[s1]adelay=500|500[d1];[s2]adelay=${second_at}|${second_at}[d2];[a0][a1][d1][d2]amix=inputs=4"
  else
    voice="[2:a]aresample=22050,adelay=500|500[d1];[a0][a1][d1]amix=inputs=3"
  fi

  mkdir -p "$OUT_DIR/$code"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "sine=frequency=$freq:duration=$seconds" \
    -f lavfi -i "sine=frequency=$fifth:duration=$seconds" \
    -i "$WORK/speech.wav" \
    -filter_complex "[0:a]volume=0.06[a0];[1:a]volume=0.025[a1];${voice}:duration=first:normalize=0,\
afade=t=in:d=0.3,afade=t=out:st=${fade_at}:d=0.8[out]" \
    -map "[out]" -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact -id3v2_version 3 \
    -metadata title="$title" -metadata artist="$artist" \
    "$OUT_DIR/$code/$name.mp3"

  path="/s/$code/$(percent_encode "$name").mp3"
  files_json+=("$(json_object "\"file\": $n" "\"shareCode\": \"$code\"" "\"name\": \"$name.mp3\"" \
    "\"path\": \"$path\"" "\"seconds\": $seconds" "\"tracks\": [${FILE_TRACKS[$n]}]")")
  PATHS[$n]=$path
done

tracks_json=()
for t in "${!TRACKS[@]}"; do
  IFS='|' read -r file title who <<<"${TRACKS[$t]}"
  letter=null
  [[ "$who" =~ ^[A-J]$ ]] && letter="\"$who\""
  tracks_json+=("$(json_object "\"track\": \"T$((t + 1))\"" "\"file\": $file" "\"title\": \"$title\"" \
    "\"artist\": \"$(artist_name "$who")\"" "\"reciter\": $letter" "\"path\": \"${PATHS[$file]}\"")")
done

join() { local IFS=$'\n'; local sep="$1"; shift; local first=1; for line in "$@"; do
  if ((first)); then first=0; else printf '%s\n' "$sep"; fi; printf '%s' "$line"; done; }

{
  printf '{\n'
  printf '  "about": "Sample audio served from public/ at each path; a track url is the file host, the path and the query \\"?dl=0\\". Generated by scripts/make-audio.sh.",\n'
  printf '  "query": "?dl=0",\n'
  printf '  "reciters": {\n'
  for l in A B C D E F G H I J; do
    printf '    "%s": "Reciter %s"%s\n' "$l" "$l" "$([[ $l == J ]] || printf ',')"
  done
  printf '  },\n'
  printf '  "files": [\n%s\n  ],\n' "$(join ',' "${files_json[@]}")"
  printf '  "tracks": [\n%s\n  ]\n' "$(join ',' "${tracks_json[@]}")"
  printf '}\n'
} >"$JSON"

# ---- fixture: a short MP3 with an attached front-cover JPEG ----
"$CONVERT" -size 300x300 gradient:'#F78477-#F6522E' -fill white -stroke none \
  -draw "circle 150,150 150,70" -fill '#161F1D' -draw "circle 150,150 150,120" \
  -strip -quality 85 "$WORK/cover.jpg"
espeak-ng -v ar -s 140 -w "$WORK/speech.wav" "اعظم الاذكار"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "sine=frequency=330:duration=3.5" -i "$WORK/speech.wav" -i "$WORK/cover.jpg" \
  -filter_complex "[0:a]volume=0.06[a0];[1:a]aresample=22050,adelay=300|300[a1];\
[a0][a1]amix=inputs=2:duration=first:normalize=0,afade=t=out:st=3:d=0.5[out]" \
  -map "[out]" -map 2:v -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k -c:v copy -disposition:v attached_pic \
  -map_metadata -1 -fflags +bitexact -flags:a +bitexact -id3v2_version 3 \
  -metadata title="اعظم الاذكار" -metadata artist="Reciter A" \
  -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
  "$FIXTURES/with-artwork.mp3"

echo "audio written under $OUT_DIR, mapping in $JSON, fixture in $FIXTURES"

#!/bin/sh
# Makes the English commentary clips in assets/sounds/ (run once; the clips are committed).
# Needs Debian's espeak-ng and ffmpeg. One clip per voice command, named by the part of the
# command's `audio` before its first "." followed by ".aac".
set -eu
cd "$(dirname "$0")/.."
out=assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

while IFS='|' read -r name words; do
  [ -n "$name" ] || continue
  espeak-ng -v en-gb -s 150 -w "$tmp/$name.wav" "$words"
  ffmpeg -nostdin -loglevel error -y -i "$tmp/$name.wav" -map_metadata -1 -ac 1 -ar 22050 \
    -c:a aac -b:a 48k -f adts "$out/$name.aac"
done <<'LIST'
four|Four
six|Six
wicket|Wicket
dot|Dot ball
one|One run
two|Two runs
three|Three runs
wide|Wide
noball|No ball
freehit|Free hit
ballstart|Ball start
over|Over complete
fourruns|Four runs
five|Five runs
LIST
ls -l "$out"

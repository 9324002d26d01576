#!/bin/sh
# Writes the stand-in back end's video clips into server/fixtures/media/ from ffmpeg's own test
# sources: four seconds each, 320 x 180, H.264 baseline with AAC, so every phone and Chromium
# plays them. Each clip has its own hue and tone. Run once; the clips are committed.
set -eu
out="$(dirname "$0")/../server/fixtures/media"
mkdir -p "$out"
clip=1
for spec in "0 330" "90 440" "180 550" "270 660"; do
  set -- $spec
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=12:duration=4,hue=h=$1" \
    -f lavfi -i "sine=frequency=$2:duration=4" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 24 \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -map_metadata -1 \
    "$out/video_clip_$clip.mp4"
  clip=$((clip + 1))
done

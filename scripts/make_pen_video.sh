#!/bin/sh
# Writes the stand-in back end's pen video clip into server/fixtures/pen_video/ from ffmpeg's own
# test sources: three seconds, 320 x 180, H.264 baseline with AAC, which phones and Chromium play.
# Run once; the clip is committed.
set -eu
out="$(dirname "$0")/../server/fixtures/pen_video"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "smptebars=size=320x180:rate=12:duration=3" \
  -f lavfi -i "sine=frequency=523:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 24 \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart -map_metadata -1 \
  "$out/pen_video.mp4"

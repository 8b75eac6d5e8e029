#!/bin/sh
# Makes the stand-in's lesson videos once; the results are committed, so CI needs no ffmpeg.
#   lesson-600.webm  600 s, 160x90, silent, VP9, a keyframe every 2 s (seeks land close)
#   lesson-30.webm   30 s, the same, for previews
# Run: sh scripts/make-video.sh   (needs Debian's ffmpeg)
set -eu
out="$(dirname "$0")/../school/static/video"
mkdir -p "$out"
make() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=160x90:rate=5:duration=$1" \
    -c:v libvpx-vp9 -crf 63 -b:v 0 -g 10 -keyint_min 10 -row-mt 1 -deadline good -cpu-used 4 \
    -an "$out/$2"
}
make 600 lesson-600.webm
make 30 lesson-30.webm
ls -l "$out"

#!/bin/sh
# Makes the caller's ringback, public/raw/ringing.mp3: two bursts of 400 Hz and 450 Hz
# together (0.4 s each, 0.2 s apart) and 2 s of silence, 3 s in all, so it loops on the
# beat. Needs Debian's sox with its mp3 format (sox, libsox-fmt-mp3).
# Run: sh scripts/make-ringback.sh
set -eu
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
# One burst, with soft edges so the tone does not click.
sox -n -r 44100 -c 1 "$tmp/burst.wav" synth 0.4 sine 400 synth 0.4 sine mix 450 vol 0.7 fade t 0.02 0.4 0.02
sox -n -r 44100 -c 1 "$tmp/gap.wav" trim 0 0.2
sox -n -r 44100 -c 1 "$tmp/rest.wav" trim 0 2.0
sox "$tmp/burst.wav" "$tmp/gap.wav" "$tmp/burst.wav" "$tmp/rest.wav" "$tmp/ring.wav"
sox "$tmp/ring.wav" -C 64 public/raw/ringing.mp3 norm -6

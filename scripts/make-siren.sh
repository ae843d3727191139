#!/bin/sh
# Makes the incoming alert's siren, public/raw/emergency_alert.mp3: a wail rising from
# 650 Hz to 1400 Hz and falling back, twice, 4 s in all, so the looped sound starts and ends
# on the same pitch. Needs Debian's sox with its mp3 format (sox, libsox-fmt-mp3).
# Run: sh scripts/make-siren.sh
set -eu
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
# One rise and one fall, a sine with a little of its third harmonic for an edge.
sox -n -r 44100 -c 1 "$tmp/up.wav" synth 1 sine 650-1400 synth 1 sine mix 1950-4200 vol 0.9
sox -n -r 44100 -c 1 "$tmp/down.wav" synth 1 sine 1400-650 synth 1 sine mix 4200-1950 vol 0.9
sox "$tmp/up.wav" "$tmp/down.wav" "$tmp/up.wav" "$tmp/down.wav" "$tmp/wail.wav"
sox "$tmp/wail.wav" -C 96 public/raw/emergency_alert.mp3 norm -3 fade t 0.01 0 0.01

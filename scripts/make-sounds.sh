#!/bin/sh
# Synthesises the five interface sounds into public/media with sox and ffmpeg.
# Everything is made from square and triangle waves; nothing is recorded or downloaded.
# Re-running gives the same bytes: sox runs in repeatable mode without dither, and
# ffmpeg writes no metadata, no ID3 tag and no version strings (bitexact).
set -eu

cd "$(dirname "$0")/.."
out=public/media
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT INT TERM

# Notes are drawn at four times the final rate so that the naive square waves alias less;
# the final `rate` step filters them down.
synth_rate=88200

# note FILE WAVE FREQ SECONDS DECAY [GAIN_DB]
# One note at 6 dB below full scale (headroom for mixing and filtering): a 2 ms attack, then a fade to silence over the last DECAY seconds, so every note
# starts and ends at zero (no clicks where notes are joined).
note() {
  sox -R -r "$synth_rate" -c 1 -n -b 32 "$1" synth "$4" "$2" "$3" \
    fade h 0.002 "$4" "$5" gain "$((${6:-0} - 6))"
}

# rest FILE SECONDS: silence of the same format, for gaps and for delaying a second voice.
rest() {
  sox -R -r "$synth_rate" -c 1 -n -b 32 "$1" trim 0 "$2"
}

# finish IN OUT RATE: band-limit, resample, pad a short silent tail and peak-normalise to -1 dBFS.
finish() {
  sox -R -D "$1" -b 16 "$2" highpass 60 rate -v "$3" pad 0 0.01 norm -1
}

ffmpeg_common="-hide_banner -loglevel error -y -map_metadata -1 -fflags +bitexact -flags:a +bitexact"

to_ogg() {
  # shellcheck disable=SC2086
  ffmpeg -i "$1" $ffmpeg_common -c:a libvorbis -q:a 3 "$2"
}

to_mp3() {
  # shellcheck disable=SC2086
  ffmpeg -i "$1" $ffmpeg_common -c:a libmp3lame -b:a 64k -id3v2_version 0 "$2"
}

# --- select: a bright rising two-note blip (C6 then G6) -------------------------------------
note "$tmp/s1.wav" square 1046.50 0.055 0.015
note "$tmp/s2.wav" square 1567.98 0.130 0.110
sox "$tmp/s1.wav" "$tmp/s2.wav" "$tmp/select.wav"
finish "$tmp/select.wav" "$out/select.wav" 22050

# --- back: a falling two-note blip (G5, then a note sliding down through C5), over a triangle bass
note "$tmp/b1.wav" square 783.99 0.065 0.015 -3
note "$tmp/b2.wav" square 554.37:493.88 0.135 0.115 -3
sox "$tmp/b1.wav" "$tmp/b2.wav" "$tmp/back-lead.wav"
note "$tmp/b3.wav" triangle 392.00 0.065 0.015
note "$tmp/b4.wav" triangle 277.18:246.94 0.135 0.115
sox "$tmp/b3.wav" "$tmp/b4.wav" "$tmp/back-bass.wav"
sox -m "$tmp/back-lead.wav" "$tmp/back-bass.wav" "$tmp/back.wav"
finish "$tmp/back.wav" "$tmp/back-final.wav" 22050
to_ogg "$tmp/back-final.wav" "$out/back.ogg"

# --- pause: a two-tone chime, E6 B5 E6 B5, the last one ringing out ----------------------------
note "$tmp/p1.wav" square 1318.51 0.055 0.020 -2
note "$tmp/p2.wav" square 987.77 0.055 0.020 -2
note "$tmp/p3.wav" square 1318.51 0.055 0.020 -2
note "$tmp/p4.wav" square 987.77 0.190 0.170 -2
sox "$tmp/p1.wav" "$tmp/p2.wav" "$tmp/p3.wav" "$tmp/p4.wav" "$tmp/pause-lead.wav"
note "$tmp/p5.wav" triangle 659.26 0.110 0.030
note "$tmp/p6.wav" triangle 493.88 0.245 0.220
sox "$tmp/p5.wav" "$tmp/p6.wav" "$tmp/pause-bass.wav"
sox -m "$tmp/pause-lead.wav" "$tmp/pause-bass.wav" "$tmp/pause.wav"
finish "$tmp/pause.wav" "$tmp/pause-final.wav" 22050
to_ogg "$tmp/pause-final.wav" "$out/pause.ogg"

# --- star-unlocked: a quick rising arpeggio C6 E6 G6 C7 with a quiet echo an octave up -------
note "$tmp/a1.wav" square 1046.50 0.050 0.015
note "$tmp/a2.wav" square 1318.51 0.050 0.015
note "$tmp/a3.wav" square 1567.98 0.050 0.015
note "$tmp/a4.wav" square 2093.00 0.230 0.200
sox "$tmp/a1.wav" "$tmp/a2.wav" "$tmp/a3.wav" "$tmp/a4.wav" "$tmp/star-lead.wav"
note "$tmp/a5.wav" triangle 2093.00 0.040 0.020 -8
note "$tmp/a6.wav" triangle 2637.02 0.040 0.020 -8
note "$tmp/a7.wav" triangle 3135.96 0.040 0.020 -8
note "$tmp/a8.wav" triangle 4186.01 0.200 0.180 -8
rest "$tmp/a0.wav" 0.030
sox "$tmp/a0.wav" "$tmp/a5.wav" "$tmp/a6.wav" "$tmp/a7.wav" "$tmp/a8.wav" "$tmp/star-echo.wav"
sox -m "$tmp/star-lead.wav" "$tmp/star-echo.wav" "$tmp/star.wav"
finish "$tmp/star.wav" "$tmp/star-final.wav" 44100
to_mp3 "$tmp/star-final.wav" "$out/star-unlocked.mp3"

# --- cat-unlocked: a little fanfare, G5 C6 E6 G6 . E6 G6 held, over a triangle bass line -------
note "$tmp/c1.wav" square 783.99 0.075 0.020 -2
note "$tmp/c2.wav" square 1046.50 0.075 0.020 -2
note "$tmp/c3.wav" square 1318.51 0.075 0.020 -2
note "$tmp/c4.wav" square 1567.98 0.150 0.060 -2
rest "$tmp/c5.wav" 0.050
note "$tmp/c6.wav" square 1318.51 0.075 0.020 -2
note "$tmp/c7.wav" square 1567.98 0.600 0.450 -2
sox "$tmp/c1.wav" "$tmp/c2.wav" "$tmp/c3.wav" "$tmp/c4.wav" "$tmp/c5.wav" "$tmp/c6.wav" "$tmp/c7.wav" \
  "$tmp/cat-lead.wav" tremolo 7 25
note "$tmp/d1.wav" triangle 261.63 0.300 0.060
note "$tmp/d2.wav" triangle 392.00 0.150 0.050
note "$tmp/d3.wav" triangle 523.25 0.650 0.500
sox "$tmp/d1.wav" "$tmp/d2.wav" "$tmp/d3.wav" "$tmp/cat-bass.wav"
sox -m "$tmp/cat-lead.wav" "$tmp/cat-bass.wav" "$tmp/cat.wav"
finish "$tmp/cat.wav" "$tmp/cat-final.wav" 44100
to_mp3 "$tmp/cat-final.wav" "$out/cat-unlocked.mp3"

echo "sounds written to $out"

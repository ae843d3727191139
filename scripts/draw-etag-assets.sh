#!/bin/sh
# Draws the eTag card's sticker artwork (public/assets/images/tag.png, 960 x 600, the card's
# 1.6 : 1) and the white download icon of its button (public/assets/icons/download.png, from
# the Material "download" icon) with Debian's rsvg-convert. The QR is drawn over the artwork
# by the page at 4.7 % / 15 % of the card, 33 % wide and 52 % high: that area stays plain.
# Run: sh scripts/draw-etag-assets.sh
set -e
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
cat > "$tmp/tag.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="960" height="600" viewBox="0 0 960 600">
  <rect width="960" height="600" fill="#ffffff"/>
  <rect x="0" y="0" width="960" height="60" fill="#a5451a"/>
  <rect x="0" y="540" width="960" height="60" fill="#a5451a"/>
  <path d="M420 60 H960 V540 H520 Z" fill="#fbeee7"/>
  <rect x="30" y="80" width="377" height="348" rx="14" fill="#ffffff" stroke="#e2e5dc" stroke-width="4"/>
  <text x="700" y="230" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="64" font-weight="700" fill="#a5451a" text-anchor="middle">MIROVANE</text>
  <text x="700" y="300" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="30" fill="#4b5546" text-anchor="middle">Scan to contact</text>
  <text x="700" y="342" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="30" fill="#4b5546" text-anchor="middle">the vehicle owner</text>
  <g transform="translate(652 380)" fill="#a5451a">
    <path d="M48 0 C22 0 0 21 0 47 C0 82 48 128 48 128 C48 128 96 82 96 47 C96 21 74 0 48 0 Z"/>
    <circle cx="48" cy="47" r="18" fill="#ffffff"/>
  </g>
</svg>
SVG
sed 's/<svg /<svg fill="#ffffff" /' node_modules/@material-design-icons/svg/filled/download.svg > "$tmp/download.svg"
rsvg-convert -w 960 -h 600 "$tmp/tag.svg" -o public/assets/images/tag.png
rsvg-convert -w 96 -h 96 "$tmp/download.svg" -o public/assets/icons/download.png
rm -rf "$tmp"

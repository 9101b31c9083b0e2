#!/usr/bin/env bash
# Regenerates the Korvelo artwork in assets/images/ with ImageMagick (manual use only; not part of any build or test).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/assets/images"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"

ORANGE='#FF6600'
GREY='#4A4947'

pick_font() {
  for f in "$@"; do
    if [ -f "$f" ]; then
      echo "$f"
      return
    fi
  done
  echo "DejaVu-Sans-Bold"
}
FONT_BOLD="$(pick_font /usr/share/fonts/truetype/open-sans/OpenSans-ExtraBold.ttf /usr/share/fonts/truetype/open-sans/OpenSans-Bold.ttf /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf)"
FONT_SEMI="$(pick_font /usr/share/fonts/truetype/open-sans/OpenSans-Semibold.ttf /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf)"
FONT_REG="$(pick_font /usr/share/fonts/truetype/open-sans/OpenSans-Regular.ttf /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf)"

# Shrink a PNG: palette with full alpha where pngquant is available, then lossless recompression.
optimise_png() {
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --skip-if-larger --quality=70-95 --strip --output "$1" -- "$1" || true
  fi
  if command -v optipng >/dev/null 2>&1; then
    optipng -quiet -o5 -strip all "$1" || true
  fi
}

# ---------------------------------------------------------------------------
# Building blocks, drawn large (1000 px) and scaled down for clean edges.
# ---------------------------------------------------------------------------

# The K mark: white, rounded strokes, on a transparent 1000x1000 box.
convert -size 1000x1000 xc:none \
  -fill none -stroke white -strokewidth 118 \
  -draw "stroke-linecap round stroke-linejoin round path 'M 326,262 L 326,738'" \
  -draw "stroke-linecap round stroke-linejoin round path 'M 652,262 L 350,552'" \
  -draw "stroke-linecap round stroke-linejoin round path 'M 470,436 L 676,738'" \
  "$TMP/k_white.png"

# Same K in brand orange.
convert "$TMP/k_white.png" -fill "$ORANGE" -colorize 100 "$TMP/k_orange.png"

# Rounded tile (orange, soft top-to-bottom gradient) with the white K.
convert -size 1000x1000 gradient:'#FF7A22'-"$ORANGE" \
  \( -size 1000x1000 xc:none -fill white -draw "roundrectangle 0,0 999,999 230,230" \) \
  -alpha off -compose CopyOpacity -composite \
  "$TMP/k_white.png" -compose Over -composite \
  "$TMP/tile_orange.png"

# Inverse tile (white with orange K) for use on orange backgrounds.
convert -size 1000x1000 xc:none -fill white -draw "roundrectangle 0,0 999,999 230,230" \
  "$TMP/k_orange.png" -compose Over -composite \
  "$TMP/tile_white.png"

# ---------------------------------------------------------------------------
# 1. Splash: orange with a gentle vertical gradient, white word mark + tagline.
# ---------------------------------------------------------------------------
convert -size 1242x2688 gradient:'#FF7316'-'#FF5C00' \
  -gravity center \
  -font "$FONT_BOLD" -pointsize 250 -fill white -annotate +0-70 'Korvelo' \
  -font "$FONT_SEMI" -pointsize 64 -fill 'rgba(255,255,255,0.88)' -annotate +0+130 'Jouw werk, jouw rooster' \
  -strip -sampling-factor 4:2:0 -interlace JPEG -quality 80 "$OUT/splash.jpg"

# ---------------------------------------------------------------------------
# 2. Login background: brand orange at the top fading to warm peach, with
#    soft translucent circles and a wave. Nothing important in the bottom 15 %.
# ---------------------------------------------------------------------------
convert \
  \( -size 1242x1100 gradient:"$ORANGE"-'#FF7A2E' \) \
  \( -size 1242x1588 gradient:'#FF7A2E'-'#FFBE8E' \) \
  -append "$TMP/bg_base.png"

convert -size 311x672 xc:none \
  -fill 'rgba(255,255,255,0.09)' -draw "circle 282,82 282,217" \
  -fill 'rgba(255,255,255,0.06)' -draw "circle -15,295 -15,450" \
  -fill 'rgba(255,255,255,0.05)' -draw "circle 250,512 250,625" \
  -fill 'rgba(255,214,176,0.14)' \
  -draw "path 'M 0,430 C 75,390 175,475 311,410 L 311,672 L 0,672 Z'" \
  -fill 'rgba(255,255,255,0.07)' \
  -draw "path 'M 0,475 C 105,440 205,520 311,470 L 311,672 L 0,672 Z'" \
  -blur 0x2 -resize 1242x2688! "$TMP/bg_shapes.png"

convert "$TMP/bg_base.png" "$TMP/bg_shapes.png" -compose Over -composite \
  -strip -sampling-factor 4:2:0 -interlace JPEG -quality 80 "$OUT/login_background.jpg"

# ---------------------------------------------------------------------------
# 3. Login footer: muted "Korvelo · Personeelsplanning" with a small orange bar.
# ---------------------------------------------------------------------------
convert -background none \
  \( -font "$FONT_BOLD" -pointsize 30 -fill "$GREY" label:'Korvelo' \) \
  \( -size 14x1 xc:none \) +size \
  \( -font "$FONT_BOLD" -pointsize 30 -fill "$ORANGE" label:'·' \) \
  \( -size 14x1 xc:none \) +size \
  \( -font "$FONT_REG" -pointsize 30 -fill "$GREY" label:'Personeelsplanning' \) \
  -gravity center +append \
  -channel A -evaluate multiply 0.8 +channel \
  "$TMP/footer_text.png"

convert -size 600x120 xc:none \
  -fill "$ORANGE" -draw "roundrectangle 276,26 324,32 3,3" \
  "$TMP/footer_text.png" -gravity center -geometry +0+14 -compose Over -composite \
  -strip "$OUT/login_footer.png"
optimise_png "$OUT/login_footer.png"

# ---------------------------------------------------------------------------
# 4. Login logo: white tile with orange K + white word mark, soft shadow.
# ---------------------------------------------------------------------------
convert -background none -font "$FONT_BOLD" -pointsize 170 -fill white label:'Korvelo' -trim +repage \
  "$TMP/logo_word.png"
convert "$TMP/tile_white.png" -resize 190x190 "$TMP/logo_tile.png"

convert -background none "$TMP/logo_tile.png" -size 44x1 xc:none "$TMP/logo_word.png" \
  -gravity center +append -resize 840x240 \
  -gravity center -extent 900x300 \
  "$TMP/logo_fg.png"

convert "$TMP/logo_fg.png" \
  \( +clone -background '#B03C00' -shadow 35x8+0+5 \) +swap \
  -background none -layers merge +repage \
  -gravity center -extent 900x300 \
  -strip "$OUT/login_logo.png"
optimise_png "$OUT/login_logo.png"

# ---------------------------------------------------------------------------
# 5. Week band arrows: pure white chevrons (tinted by the app).
# ---------------------------------------------------------------------------
convert -size 384x384 xc:none \
  -fill none -stroke white -strokewidth 40 \
  -draw "stroke-linecap round stroke-linejoin round path 'M 236,84 L 132,192 L 236,300'" \
  -resize 96x96 \
  -channel RGB -fill white -colorize 100 +channel \
  -strip "$OUT/left.png"
convert "$OUT/left.png" -flop -strip "$OUT/right.png"
optipng -quiet -o5 "$OUT/left.png" "$OUT/right.png" 2>/dev/null || true

# ---------------------------------------------------------------------------
# 6. Smiley for empty states, line drawing in dark grey.
# ---------------------------------------------------------------------------
# The mouth is a polyline along a circle arc (stroked open arcs get closed by IM6).
MOUTH="$(awk 'BEGIN { for (a = 25; a <= 155.01; a += 2.5) { r = a * 3.14159265 / 180; printf "%.1f,%.1f ", 512 + 230 * cos(r), 540 + 230 * sin(r) } }')"
convert -size 1024x1024 xc:none \
  -fill none -stroke "$GREY" -strokewidth 40 \
  -draw "circle 512,512 512,96" \
  -draw "stroke-linecap round stroke-linejoin round polyline $MOUTH" \
  -stroke none -fill "$GREY" \
  -draw "ellipse 382,412 38,52 0,360" \
  -draw "ellipse 642,412 38,52 0,360" \
  -resize 256x256 \
  -strip "$OUT/smile.png"
optimise_png "$OUT/smile.png"

# ---------------------------------------------------------------------------
# 7. Android notification icon: white K silhouette, alpha only.
# ---------------------------------------------------------------------------
convert "$TMP/k_white.png" -trim +repage -resize 72x72 \
  -background none -gravity center -extent 96x96 \
  -channel RGB -fill white -colorize 100 +channel \
  -strip "$OUT/notification_icon.png"
optipng -quiet -o5 "$OUT/notification_icon.png" 2>/dev/null || true

# ---------------------------------------------------------------------------
# 8. App icons.
# ---------------------------------------------------------------------------
# iOS / store icon: full-bleed orange, white K, no transparency.
convert -size 1024x1024 gradient:'#FF7A22'-"$ORANGE" \
  \( "$TMP/k_white.png" -resize 1024x1024 \) -compose Over -composite \
  -alpha off -strip "$OUT/icon.png"
optimise_png "$OUT/icon.png"

# Android adaptive foreground: orange tile inside the central safe zone, transparent around it.
convert -size 1024x1024 xc:none \
  \( "$TMP/tile_orange.png" -resize 540x540 \) -gravity center -compose Over -composite \
  -strip "$OUT/adaptive-icon.png"
optimise_png "$OUT/adaptive-icon.png"

# Web favicon.
convert "$TMP/tile_orange.png" -resize 48x48 -strip "$OUT/favicon.png"
optimise_png "$OUT/favicon.png"

echo "Images written to $OUT"

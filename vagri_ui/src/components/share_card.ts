/*
 * Paints a trip's share picture on a canvas that is never attached to the page and encodes it as
 * PNG. Images and fonts are loaded first, because layoutShareCard measures the texts through the
 * same context that later draws them. Painting then goes from back to front: base colour, photo or
 * placeholder, scrim, texts, rule and logo. A missing image is skipped or replaced, whereas a
 * missing context or a failed encoding throws.
 */
import markUrl from '../../assets/brand/mark.svg';
import wordmarkUrl from '../../assets/brand/wordmark.svg';
import { blurhashSize, decodeBlurhash } from '../foundation/blurhash';
import type { VagriThemeExtension } from '../theme/vagri_theme_extension';
import { cssColor, type VagriArgb, withOpacity } from '../tokens/vagri_colors';
import { cssFontFamily } from '../tokens/vagri_typography';
import {
  layoutShareCard,
  type Rect,
  type ShareCardInk,
  type ShareCardText,
  shareCardSize,
  type ShareCardTextStyle,
  shareCardStyles,
  tabularRuns,
} from './share_card_layout';
import type { VagriImageProps } from './vagri_image';

export { shareCardSize } from './share_card_layout';

/** The picture of a trip for the share sheet; every text ready-made. */
export interface ShareCard extends ShareCardText {
  /** The trip's photo; the placeholder gradient when absent or when it does not load. */
  readonly backgroundImage?: Pick<VagriImageProps, 'url' | 'blurHash'> | null | undefined;
}

const deepGreen = 0xff143d30;
const white = 0xffffffff;
/**
 * Multiplies the stops in drawScrim, so the top edge gets an opacity of 1.2 × 0.45 = 0.54.
 */
const scrimStrength = 1.2;

/** Draws the card at 1080 × 1920 pixels off screen and gives its PNG bytes. */
export async function drawShareCardPng(
  card: ShareCard,
  vagri: VagriThemeExtension,
): Promise<Uint8Array<ArrayBuffer>> {
  const { width, height } = shareCardSize;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('share card was not laid out');

  // Builds the CSS font shorthand used for loading, measuring and drawing alike. The three must
  // agree, or lines would be wrapped for one face and drawn in another.
  const font = (style: ShareCardTextStyle) =>
    `${style.weight} ${style.size}px ${cssFontFamily(style.font === 'display' ? vagri.typography.displayM : vagri.typography.bodyL)}`;
  // The image loaders give null when an image fails to load or decode, so a lost photo or logo
  // does not stop the card.
  const [photo, mark, wordmark] = await Promise.all([
    loadPhoto(card.backgroundImage?.url ?? null),
    loadImage(markUrl),
    loadImage(wordmarkUrl),
    loadFonts(card, font),
  ]);

  // An opaque base for whatever is painted next: the light placeholder ends in a colour of 0.55
  // opacity, and a photo may have transparent parts.
  ctx.fillStyle = cssColor(deepGreen);
  ctx.fillRect(0, 0, width, height);
  if (photo !== null) drawCover(ctx, photo, true);
  else drawPlaceholder(ctx, vagri, card.backgroundImage?.blurHash ?? null);
  drawScrim(ctx, vagri.colors.scrimStrong);

  const inks: Record<ShareCardInk, string> = {
    white: cssColor(white),
    muted: cssColor(withOpacity(white, 0.78)),
    accent: cssColor(vagri.colors.accent),
  };
  // Keeps one figure width per font, since each probe in figureAdvance makes the browser lay out
  // the page.
  const advances = new Map<string, number>();
  const digitAdvance = (style: ShareCardTextStyle) => {
    const key = font(style);
    // The probe sets no letter spacing of its own, so the style's spacing is added to each figure
    // here.
    if (!advances.has(key)) advances.set(key, figureAdvance(key) + style.letterSpacing);
    return advances.get(key)!;
  };
  // Of the style that `setFont` put on the context.
  const placeTabular = (text: string, style: ShareCardTextStyle) =>
    tabularRuns(text, digitAdvance(style), (part) => ctx.measureText(part).width);
  // Sets the font before measuring, because both branches read the width from the context's
  // current state. Tabular texts must be measured by their runs, as they are drawn that way.
  const measure = (text: string, style: ShareCardTextStyle) => {
    setFont(ctx, font(style), style.letterSpacing);
    return style.tabular === true ? placeTabular(text, style).width : ctx.measureText(text).width;
  };
  // A wordmark that did not load counts as an aspect ratio of 0. Measuring leaves the context in
  // the last measured style, so the loop below sets the font again for each block.
  const layout = layoutShareCard(
    card,
    measure,
    wordmark === null ? 0 : wordmark.naturalWidth / wordmark.naturalHeight,
  );

  for (const block of layout.texts) {
    setFont(ctx, font(block.style), block.style.letterSpacing);
    ctx.fillStyle = inks[block.style.ink];
    ctx.textAlign = block.align === 'end' ? 'right' : 'left';
    ctx.textBaseline = 'alphabetic';
    // The leading is shared evenly above and below the glyphs.
    const metrics = ctx.measureText('');
    // The font's own bounding box is used, not the ink of a line, so lines with and without
    // descenders keep the same spacing.
    const glyphs = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    const lineHeight = block.style.size * block.style.lineHeight;
    block.lines.forEach((line, i) => {
      // With a line height of 120, an ascent of 90 and a descent of 20, the spare 10 is halved and
      // the first baseline falls 95 below the block's top.
      const baseline = block.top + i * lineHeight + (lineHeight - glyphs) / 2 + metrics.fontBoundingBoxAscent;
      if (block.style.tabular !== true) {
        ctx.fillText(line, block.x, baseline);
        return;
      }
      const placed = placeTabular(line, block.style);
      const start = block.align === 'end' ? block.x - placed.width : block.x;
      // The runs' offsets count from the left edge of the line, so right alignment must be off
      // while they are drawn. The next block sets its alignment anew.
      ctx.textAlign = 'left';
      for (const run of placed.runs) ctx.fillText(run.text, start + run.x, baseline);
    });
  }

  ctx.fillStyle = inks.accent;
  ctx.fillRect(layout.rule.x, layout.rule.y, layout.rule.width, layout.rule.height);
  if (mark !== null) drawTinted(ctx, mark, layout.mark, inks.white);
  if (wordmark !== null) drawTinted(ctx, wordmark, layout.wordmark, inks.white);

  // Wraps the callback of toBlob in a promise; the browser passes null when it cannot encode the
  // canvas.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('could not encode the share card');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The advance of a figure in a font with tabular figures on, as the page's own text draws it. */
function figureAdvance(font: string): number {
  // Hidden by visibility and not by display, since an element that is not displayed has no width
  // to measure.
  const probe = document.createElement('span');
  probe.style.cssText = `position: absolute; visibility: hidden; white-space: pre; font: ${font}`;
  probe.style.fontFeatureSettings = "'tnum'";
  // Tabular figures share one advance, so zeros stand for all digits, and ten of them spread out
  // any rounding of the measured width.
  probe.textContent = '0000000000';
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width / 10;
  probe.remove();
  return width;
}

function setFont(ctx: CanvasRenderingContext2D, font: string, letterSpacing: number): void {
  ctx.font = font;
  ctx.letterSpacing = `${letterSpacing}px`;
}

// The bundled faces load on first use; the canvas draws with whatever is loaded, so wait for every glyph set.
async function loadFonts(card: ShareCard, font: (style: ShareCardTextStyle) => string): Promise<void> {
  const s = shareCardStyles;
  // The subtitle is listed in upper case because it is drawn so. The text matters, as a face split
  // by character ranges loads only the files those characters need; unset and empty texts are
  // skipped.
  const uses: [ShareCardTextStyle, string | null | undefined][] = [
    [s.subtitle, card.subtitle?.toUpperCase()],
    [s.author, card.authorName],
    [s.bigStat, card.bigStat],
    [s.title, card.title],
    [s.primaryStat, card.primaryStat],
    [s.date, card.dateText],
    [s.link, card.link],
  ];
  await Promise.all(uses.flatMap(([style, text]) => (text ? [document.fonts.load(font(style), text)] : [])));
}

async function loadImage(url: string, crossOrigin = false): Promise<HTMLImageElement | null> {
  const image = new Image();
  // A photo from another origin may be drawn only when it is served for that; otherwise it fails to load.
  if (crossOrigin) image.crossOrigin = 'anonymous';
  // Assigning src starts the request, so crossOrigin must be set before it. A foreign photo drawn
  // without that mode would taint the canvas, and toBlob would throw.
  image.src = url;
  try {
    // Waits until the image can be drawn at once; it rejects for a failed request as well as for
    // broken data.
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

function loadPhoto(url: string | null): Promise<HTMLImageElement | null> {
  return url === null || url === '' ? Promise.resolve(null) : loadImage(url, true);
}

/** Scales the image to cover the card, cropping what overflows. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource & { width: number; height: number },
  smooth: boolean,
): void {
  const { width, height } = shareCardSize;
  // The larger ratio fills both sides. A 1600 × 1200 photo gets max(0.675, 1.6) = 1.6 and becomes
  // 2560 × 1920, drawn from x -740 so that both sides are cropped equally.
  const scale = Math.max(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = smooth ? 'high' : 'low';
  ctx.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
}

// As the photo placeholder draws it: a diagonal gradient of the theme, with the photo's BlurHash over it.
function drawPlaceholder(
  ctx: CanvasRenderingContext2D,
  vagri: VagriThemeExtension,
  blurHash: string | null,
): void {
  const { width, height } = shareCardSize;
  const c = vagri.colors;
  const [from, to]: [VagriArgb, VagriArgb] = vagri.isDark
    ? [c.surfaceAlt, c.primaryContainer]
    : [c.primaryContainer, withOpacity(c.secondary, 0.55)];
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, cssColor(from));
  gradient.addColorStop(1, cssColor(to));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  const pixels = blurHash === null || blurHash === '' ? null : decodeBlurhash(blurHash);
  // Without a usable hash the gradient alone remains.
  if (pixels === null) return;
  // putImageData copies pixels without scaling, so the hash goes to a small canvas first and
  // drawCover enlarges that.
  const small = document.createElement('canvas');
  small.width = blurhashSize;
  small.height = blurhashSize;
  small.getContext('2d')?.putImageData(new ImageData(pixels, blurhashSize, blurhashSize), 0, 0);
  drawCover(ctx, small, false);
}

function drawScrim(ctx: CanvasRenderingContext2D, scrim: VagriArgb): void {
  const { width, height } = shareCardSize;
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  const stop = (at: number, opacity: number) =>
    gradient.addColorStop(at, cssColor(withOpacity(scrim, opacity)));
  stop(0, scrimStrength * 0.45);
  stop(0.35, 0);
  stop(0.6, scrimStrength * 0.35);
  stop(1, scrimStrength * 0.85);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/** Draws the artwork's shape in one colour. */
function drawTinted(ctx: CanvasRenderingContext2D, image: HTMLImageElement, box: Rect, color: string): void {
  // The tint needs a layer of its own: source-in clears everything outside the shape, which on the
  // card's canvas would wipe the picture.
  const layer = document.createElement('canvas');
  layer.width = Math.ceil(box.width);
  layer.height = Math.ceil(box.height);
  const g = layer.getContext('2d');
  if (g === null) return;
  g.drawImage(image, 0, 0, box.width, box.height);
  // From here a fill keeps only the pixels the artwork covers, with their transparency, so its
  // edges stay smooth and its own colours vanish.
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = color;
  g.fillRect(0, 0, layer.width, layer.height);
  ctx.drawImage(layer, box.x, box.y);
}

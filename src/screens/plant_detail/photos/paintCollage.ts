import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { canvasScale, kCollage, type CollageLayout, type CollageOptions } from './collageLayout';
import { mapLimited } from './growthRules';

export interface CollagePaint {
  layout: CollageLayout;
  options: CollageOptions;
  photos: readonly UserPlantPhotoItem[];
  captions: readonly string[];
  texts: { title: string; date: string; watermark: string };
  pixelRatio: number;
  /** Theme colours, read from the page so the picture matches the preview. */
  colors: { card: string; text: string; hint: string; divider: string; broken: string };
  fontFamily: string;
}

/** Photos decoded at once while painting: each is drawn and closed before more are fetched. */
const kParallelPhotos = 3;

async function decode(url: string): Promise<ImageBitmap | null> {
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    return await createImageBitmap(await res.blob());
  } catch {
    return null;
  }
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  if (r > 0) ctx.roundRect(x, y, w, h, r);
  else ctx.rect(x, y, w, h);
}

/** Draws `img` to fill the square at (x, y), cropped from its centre. */
function drawCover(ctx: CanvasRenderingContext2D, img: ImageBitmap, x: number, y: number, side: number) {
  const s = Math.max(side / img.width, side / img.height);
  const w = side / s;
  const h = side / s;
  ctx.drawImage(img, (img.width - w) / 2, (img.height - h) / 2, w, h, x, y, side, side);
}

/**
 * Paints the whole collage (also what the preview has scrolled out of sight) and answers it as PNG
 * bytes. A very tall collage is painted at a smaller scale than asked, so the canvas stays within what
 * browsers allow.
 */
export async function paintCollage(p: CollagePaint): Promise<Blob> {
  const L = p.layout;
  const k = kCollage;
  const scale = canvasScale(L.pictureWidth, L.pictureHeight, p.pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(L.pictureWidth * scale));
  canvas.height = Math.max(1, Math.round(L.pictureHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context');
  ctx.scale(scale, scale);

  const x0 = k.sideMargin;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.12)';
  ctx.shadowBlur = 4;
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = p.colors.card;
  roundedRect(ctx, x0, 0, L.cardWidth, L.pictureHeight, L.radius);
  ctx.fill();
  ctx.restore();
  roundedRect(ctx, x0, 0, L.cardWidth, L.pictureHeight, L.radius);
  ctx.clip();

  const left = x0 + L.padding;
  const inner = L.cardWidth - 2 * L.padding;
  ctx.textBaseline = 'middle';
  if (L.titleTop !== null) {
    ctx.fillStyle = p.colors.text;
    ctx.font = `bold ${k.titleFont}px ${p.fontFamily}`;
    ctx.textAlign = 'left';
    ctx.fillText(p.texts.title, left, L.titleTop + k.titleLine / 2, inner);
  }
  if (L.dateTop !== null) {
    ctx.fillStyle = p.colors.hint;
    ctx.font = `${k.dateFont}px ${p.fontFamily}`;
    ctx.textAlign = 'left';
    ctx.fillText(p.texts.date, left, L.dateTop + k.dateLine / 2, inner);
  }

  const tileAt = (i: number) => ({
    x: left + (i % k.columns) * (L.tile + L.gap),
    y: L.gridTop + Math.floor(i / k.columns) * (L.tile + L.gap),
  });
  await mapLimited(p.photos, kParallelPhotos, async (photo, i) => {
    const img = await decode(photo.images[0] ?? '');
    const { x, y } = tileAt(i);
    if (img) {
      // Drawn once: the decoded pixels can go now, so a long list never holds them all.
      try {
        drawCover(ctx, img, x, y, L.tile);
      } finally {
        img.close();
      }
    } else {
      ctx.fillStyle = p.colors.broken;
      ctx.fillRect(x, y, L.tile, L.tile);
    }
    const band = Math.min(k.captionBand, L.tile);
    const g = ctx.createLinearGradient(0, y + L.tile - band, 0, y + L.tile);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(0,0,0,0.54)');
    ctx.fillStyle = g;
    ctx.fillRect(x, y + L.tile - band, L.tile, band);
    ctx.fillStyle = '#ffffff';
    ctx.font = `${k.captionFont}px ${p.fontFamily}`;
    ctx.textAlign = 'center';
    ctx.fillText(p.captions[i] ?? '', x + L.tile / 2, y + L.tile - band / 2 + 2, L.tile - 4);
  });

  if (L.dividerTop !== null && L.watermarkTop !== null) {
    ctx.fillStyle = p.colors.divider;
    ctx.fillRect(left, L.dividerTop, inner, 1);
    ctx.fillStyle = p.colors.hint;
    ctx.font = `${k.watermarkFont}px ${p.fontFamily}`;
    ctx.textAlign = 'center';
    ctx.fillText(p.texts.watermark, x0 + L.cardWidth / 2, L.watermarkTop + k.watermarkLine / 2, inner);
  }

  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}

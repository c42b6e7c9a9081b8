import { format } from 'date-fns';
import type { SMessages } from '@/generated/SMessages';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { dayNumber } from './photosRules';

/** The six switches of the collage. */
export interface CollageOptions {
  margin: boolean;
  gridSpacing: boolean;
  roundedCorners: boolean;
  title: boolean;
  date: boolean;
  showWatermark: boolean;
}

export const kCollageStart: CollageOptions = {
  margin: true,
  gridSpacing: true,
  roundedCorners: true,
  title: true,
  date: true,
  showWatermark: true,
};

/** Sizes in logical pixels, shared by the preview and the painted picture so both look the same. */
export const kCollage = {
  sideMargin: 16,
  innerMargin: 16,
  partGap: 12,
  headerGap: 6,
  titleLine: 28,
  titleFont: 20,
  dateLine: 20,
  dateFont: 14,
  tileGap: 8,
  radius: 12,
  captionBand: 26,
  captionFont: 11,
  watermarkLine: 18,
  watermarkFont: 12,
  columns: 3,
} as const;

export interface CollageLayout {
  /** The picture: the card and its side margins. */
  pictureWidth: number;
  pictureHeight: number;
  cardWidth: number;
  padding: number;
  radius: number;
  titleTop: number | null;
  dateTop: number | null;
  gridTop: number;
  tile: number;
  gap: number;
  rows: number;
  dividerTop: number | null;
  watermarkTop: number | null;
}

/** Where each part of the collage sits inside its card, for a card `cardWidth` wide. */
export function collageLayout(o: CollageOptions, cardWidth: number, count: number): CollageLayout {
  const k = kCollage;
  const padding = o.margin ? k.innerMargin : 0;
  let y = padding;
  let titleTop: number | null = null;
  let dateTop: number | null = null;
  if (o.title || o.date) {
    // Without the inner margin the header still keeps off the card's top edge.
    if (!o.margin) y += 16;
    if (o.title) {
      titleTop = y;
      y += k.titleLine;
    }
    if (o.date) {
      if (o.title) y += k.headerGap;
      dateTop = y;
      y += k.dateLine;
    }
    y += k.partGap;
  }
  const gap = o.gridSpacing ? k.tileGap : 0;
  const inner = cardWidth - 2 * padding;
  const tile = (inner - (k.columns - 1) * gap) / k.columns;
  const rows = Math.ceil(count / k.columns);
  const gridTop = y;
  y += rows > 0 ? rows * tile + (rows - 1) * gap : 0;
  let dividerTop: number | null = null;
  let watermarkTop: number | null = null;
  if (o.showWatermark) {
    y += 12;
    dividerTop = y;
    y += 1 + 12;
    watermarkTop = y;
    y += k.watermarkLine;
  }
  y += padding;
  return {
    pictureWidth: cardWidth + 2 * k.sideMargin,
    pictureHeight: y,
    cardWidth,
    padding,
    radius: o.roundedCorners ? k.radius : 0,
    titleTop,
    dateTop,
    gridTop,
    tile,
    gap,
    rows,
    dividerTop,
    watermarkTop,
  };
}

/** The header's texts: the plant's growth record, and its span from planting to the last photo. */
export function collageTexts(s: SMessages, plant: UserPlant, photos: readonly UserPlantPhotoItem[]) {
  const last = photos[photos.length - 1];
  const end = last?.createdAt ?? plant.plantingDate;
  const fmt = (d: Date) => format(d, 'yyyy.MM.dd');
  return {
    title: s.growthRecord(plant.plantName),
    date: `${fmt(plant.plantingDate)} - ${fmt(end)}（${s.days(dayNumber(plant.plantingDate, end))}）`,
    watermark: s.generatedByApp(s.appName),
  };
}

/** Pixel ratio of the saved picture: 2 on screens wider than 600 logical pixels on their short side, else 3. */
export function collagePixelRatio(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, screenHeight) > 600 ? 2 : 3;
}

/**
 * Browsers refuse canvases past a side or an area (Chromium 32767 a side and 268 M pixels, Safari about
 * 16.7 M pixels), and fail them silently as blank pictures. These limits hold on all of them.
 */
export const kCanvasLimits = { maxSide: 16384, maxArea: 16_777_216 };

/** The scale to paint at: the wanted pixel ratio, or less where the picture would pass the limits. */
export function canvasScale(
  width: number,
  height: number,
  pixelRatio: number,
  limits = kCanvasLimits,
): number {
  if (width <= 0 || height <= 0) return pixelRatio;
  return Math.min(
    pixelRatio,
    limits.maxSide / width,
    limits.maxSide / height,
    Math.sqrt(limits.maxArea / (width * height)),
  );
}

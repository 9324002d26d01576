/** A rectangle in the picture's pixels. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Width over height; null keeps the picture's own ratio. */
export type CropRatio = number | null;

export const CROP_RATIOS: readonly { label: string; ratio: CropRatio }[] = [
  { label: '原图比例', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The smallest share of the largest frame the user may shrink it to. */
export const MIN_FRAME_SCALE = 0.3;

/**
 * The frame of `ratio` at `scale` (0.3 to 1) of the largest one that fits the picture, kept
 * around the centre of `around` and inside the picture.
 */
export function frameFor(
  imageWidth: number,
  imageHeight: number,
  ratio: CropRatio,
  scale: number,
  around?: Frame,
): Frame {
  const wanted = ratio ?? imageWidth / imageHeight;
  const largest =
    imageWidth / imageHeight > wanted
      ? { width: imageHeight * wanted, height: imageHeight }
      : { width: imageWidth, height: imageWidth / wanted };
  const share = Math.min(1, Math.max(MIN_FRAME_SCALE, scale));
  const width = largest.width * share;
  const height = largest.height * share;
  const centreX = around ? around.x + around.width / 2 : imageWidth / 2;
  const centreY = around ? around.y + around.height / 2 : imageHeight / 2;
  return clampFrame(
    { x: centreX - width / 2, y: centreY - height / 2, width, height },
    imageWidth,
    imageHeight,
  );
}

/** The frame moved by (dx, dy) picture pixels, never past the picture's edges. */
export function moveFrame(
  frame: Frame,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): Frame {
  return clampFrame({ ...frame, x: frame.x + dx, y: frame.y + dy }, imageWidth, imageHeight);
}

function clampFrame(frame: Frame, imageWidth: number, imageHeight: number): Frame {
  const x = Math.min(Math.max(0, frame.x), imageWidth - frame.width);
  const y = Math.min(Math.max(0, frame.y), imageHeight - frame.height);
  return { ...frame, x, y };
}

/** Whole pixels for the encoder, still inside the picture. */
export function pixelFrame(frame: Frame, imageWidth: number, imageHeight: number): Frame {
  const x = Math.max(0, Math.round(frame.x));
  const y = Math.max(0, Math.round(frame.y));
  return {
    x,
    y,
    width: Math.max(1, Math.min(imageWidth - x, Math.round(frame.width))),
    height: Math.max(1, Math.min(imageHeight - y, Math.round(frame.height))),
  };
}

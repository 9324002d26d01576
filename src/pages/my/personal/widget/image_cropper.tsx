/*
 * Lets the user choose a rectangle of a picture by dragging a frame, picking a ratio and moving a
 * size slider. The frame is kept in picture pixels throughout; one factor turns it into CSS pixels
 * for drawing and turns pointer movement back. Each change goes through the geometry functions,
 * which keep the frame inside the picture. Confirming hands out the frame in whole pixels and
 * cancelling hands out null; the cropping itself is left to the caller.
 */
import { Slider } from 'antd-mobile';
import { useRef, useState, type PointerEvent } from 'react';
import type { PickedImage } from '../../../../utils/image_picker_utils';
import {
  CROP_RATIOS,
  frameFor,
  MIN_FRAME_SCALE,
  moveFrame,
  pixelFrame,
  type CropRatio,
  type Frame,
} from './crop_geometry';
import styles from './image_cropper.module.css';

/** The area the picture is shown in, in CSS pixels. */
const AREA_WIDTH = 343;
const AREA_HEIGHT = 420;

export interface ImageCropperProps {
  image: PickedImage;
  /** The chosen rectangle in picture pixels, or null when the user cancelled. */
  onDone: (rect: Frame | null) => void;
}

/** The crop step: the picture with a frame the user moves, resizes and gives a ratio. */
export function ImageCropper({ image, onDone }: ImageCropperProps) {
  const { width, height } = image;
  const [ratio, setRatio] = useState<CropRatio>(null);
  const [scale, setScale] = useState(1);
  // Starts as the whole picture: its own ratio at full scale.
  const [frame, setFrame] = useState<Frame>(() => frameFor(width, height, null, 1));
  // The last pointer position while a drag is on, otherwise null. It is a ref because changing it
  // needs no new render.
  const drag = useRef<{ x: number; y: number } | null>(null);
  // CSS pixels per picture pixel. The smaller factor makes both sides fit: 1600 x 1200 gives
  // min(0.214, 0.35), so the stage is 343 wide and about 257 high. Pictures smaller than the area
  // are enlarged.
  const shown = Math.min(AREA_WIDTH / width, AREA_HEIGHT / height);

  const choose = (next: CropRatio) => {
    setRatio(next);
    // Keeps the slider's share and the frame's centre, but measures the share against the largest
    // frame of the new ratio.
    setFrame(frameFor(width, height, next, scale, frame));
  };
  // `next` is a share of the largest frame, not of the current one, so repeated slider steps do
  // not multiply up.
  const resize = (next: number) => {
    setScale(next);
    setFrame(frameFor(width, height, ratio, next, frame));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves still reach the frame when the finger or mouse runs outside
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // A mouse passing over the frame without a press also sends moves.
    if (!start) return;
    // Each move counts from the previous one, so the start must advance here or earlier distances
    // would be added again.
    drag.current = { x: event.clientX, y: event.clientY };
    // Works from the current frame, as several moves can arrive before a render. Dividing by
    // `shown` gives picture pixels: 10 CSS pixels at a factor of 0.25 move the frame by 40.
    setFrame((current) =>
      moveFrame(
        current,
        (event.clientX - start.x) / shown,
        (event.clientY - start.y) / shown,
        width,
        height,
      ),
    );
  };
  // Also handles a cancelled pointer; the frame stays where the last move left it.
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div className={styles.cropper} role="group" aria-label="裁剪头像">
      <header className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => onDone(null)}>
          取消
        </button>
        <span className={styles.title}>裁剪</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => onDone(pixelFrame(frame, width, height))}
        >
          确定
        </button>
      </header>
      <div className={styles.area}>
        <div className={styles.stage} style={{ width: width * shown, height: height * shown }}>
          <img className={styles.image} src={image.url} alt="待裁剪的图片" draggable={false} />
          <div
            className={styles.frame}
            data-testid="crop-frame"
            style={{
              left: frame.x * shown,
              top: frame.y * shown,
              width: frame.width * shown,
              height: frame.height * shown,
            }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          />
        </div>
      </div>
      <div className={styles.ratios} role="radiogroup" aria-label="裁剪比例">
        {CROP_RATIOS.map((choice) => (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={choice.ratio === ratio}
            className={choice.ratio === ratio ? `${styles.ratio} ${styles.chosen}` : styles.ratio}
            onClick={() => choose(choice.ratio)}
          >
            {choice.label}
          </button>
        ))}
      </div>
      <div className={styles.zoom}>
        <span>大小</span>
        <Slider
          className={styles.slider}
          min={MIN_FRAME_SCALE * 100}
          max={100}
          value={scale * 100}
          onChange={(value) => resize((Array.isArray(value) ? value[0] : value) / 100)}
        />
      </div>
    </div>
  );
}

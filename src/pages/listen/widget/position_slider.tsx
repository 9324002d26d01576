import { useEffect, useRef, useState } from 'react';
import { TimeUtils } from '../../../utils/time_utils';
import {
  CustomTrackShape,
  canvasTrack,
  type SliderTheme,
} from '../../home/widgets/custom_track_shape';
import styles from './position_slider.module.css';

const THEME: SliderTheme = {
  trackHeight: 3,
  activeTrackColor: 0xff66c872,
  inactiveTrackColor: 0xffdddddd,
  disabledActiveTrackColor: 0xffbbbbbb,
  disabledInactiveTrackColor: 0xffeeeeee,
};
/** Half the thumb: the input's thumb centre runs this far inside each end. */
const THUMB_RADIUS = 7;
const SHAPE = new CustomTrackShape();

/** The whole seconds of a value the slider shows; an unknown length counts as none. */
export function wholeSeconds(seconds: number | null): number {
  return seconds !== null && Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
}

export interface PositionSliderProps {
  /** Seconds played. */
  position: number;
  /** Seconds; null while unknown, Infinity for media that does not state it (no maximum). */
  duration: number | null;
  /** The value while the user drags, in seconds; null otherwise. */
  dragValue: number | null;
  onChange: (seconds: number) => void;
  onChangeEnd: (seconds: number) => void;
}

/** Elapsed time, the slider over a rounded track, and the chapter's length. */
export function PositionSlider({
  position,
  duration,
  dragValue,
  onChange,
  onChangeEnd,
}: PositionSliderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const unknownLength = duration === Number.POSITIVE_INFINITY;
  const max = wholeSeconds(duration);
  const value = Math.min(dragValue ?? wholeSeconds(position), max);
  const shown = unknownLength ? wholeSeconds(position) : value;

  // The track's size comes from its observer: reading it while painting would force a layout
  // at each new position, just when a chapter starts.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((last) =>
        last?.width === width && last.height === height ? last : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || !size) return;
    const { width, height } = size;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    const reach = width - 2 * THUMB_RADIUS;
    const thumbX = THUMB_RADIUS + (max > 0 ? (value / max) * reach : 0);
    SHAPE.paint(
      canvasTrack(context),
      { x: 0, y: 0 },
      {
        parentBox: { width, height },
        sliderTheme: THEME,
        enableAnimation: max > 0 ? 1 : 0,
        textDirection: 'ltr',
        thumbCenter: { x: thumbX, y: height / 2 },
      },
    );
  }, [value, max, size]);

  return (
    <div className={styles.row}>
      <span className={styles.time} aria-label="已播放">
        {TimeUtils.getDuration(shown)}
      </span>
      <div className={styles.slider}>
        <canvas ref={canvas} className={styles.track} aria-hidden="true" />
        <input
          className={styles.input}
          type="range"
          min={0}
          max={max}
          step={1}
          value={value}
          disabled={max === 0}
          aria-label="播放进度"
          onChange={(event) => onChange(Number(event.currentTarget.value))}
          onPointerUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
          onKeyUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
        />
      </div>
      <span className={styles.time} aria-label="总时长">
        {unknownLength ? '--:--' : TimeUtils.getDuration(max)}
      </span>
    </div>
  );
}

import { useId } from 'react';
import styles from './liquid_circle.module.css';

const FILL = '#66C872';
const TRACK = '#E6E6E6';
const SIZE = 100;

export interface LiquidCircleProps {
  /** 0 to 1. */
  progress: number;
}

/** A circle filled with a gently moving liquid from the bottom up to `progress`. */
export function LiquidCircle({ progress }: LiquidCircleProps) {
  const clip = useId();
  const level = SIZE * (1 - progress);
  // Two wave lengths side by side, so sliding by one length loops without a seam.
  const wave = `M0 ${level} q12.5 -5 25 0 t25 0 t25 0 t25 0 t25 0 t25 0 t25 0 t25 0 V${SIZE} H0 Z`;
  return (
    <svg className={styles.circle} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
      <defs>
        <clipPath id={clip}>
          <circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <rect width={SIZE} height={SIZE} fill={TRACK} />
        {progress >= 1 ? (
          <rect width={SIZE} height={SIZE} fill={FILL} />
        ) : (
          progress > 0 && <path className={styles.wave} d={wave} fill={FILL} />
        )}
      </g>
    </svg>
  );
}

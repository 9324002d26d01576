/*
 * Draws the selection mark as inline SVG and leaves the spoken state to its host: the drawing is
 * hidden from assistive technology.
 */
import styles from './select_mark.module.css';

export interface SelectMarkProps {
  selected: boolean;
  className?: string;
}

/** The round selection mark of a managed list: green and ticked when selected, grey when not. */
export function SelectMark({ selected, className }: SelectMarkProps) {
  // Both looks reach the same outer edge: radius 9.75 plus half the 1.5 stroke gives 10.5, the
  // filled circle's radius.
  return (
    <svg
      className={className ? `${styles.mark} ${className}` : styles.mark}
      viewBox="0 0 21 21"
      aria-hidden="true"
    >
      {selected ? (
        <>
          <circle cx="10.5" cy="10.5" r="10.5" fill="#66C872" />
          <path
            d="M 6 10.8 L 9.2 14 L 15.2 7.6"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10.5" cy="10.5" r="9.75" fill="none" stroke="#999999" strokeWidth="1.5" />
      )}
    </svg>
  );
}

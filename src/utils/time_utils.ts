function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class TimeUtils {
  /** "mm:ss", or "h:mm:ss" once there are whole hours; fractions of a second are dropped. */
  static getDuration(seconds: number): string {
    const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    const sign = whole < 0 ? '-' : '';
    const total = Math.abs(whole);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const rest = total % 60;
    const clock =
      hours !== 0
        ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`
        : `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return sign + clock;
  }
}

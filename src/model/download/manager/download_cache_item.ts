import { isJsonObject } from '../../../generated/json/base/json_coerce';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const intOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

/** One downloaded book in the preference `resource_book`; the JSON keys are the field names. */
export class DownloadCacheItem {
  constructor(
    readonly title: string | null,
    readonly cover: string | null,
    readonly subTitle: string | null,
    readonly id: number | null,
    readonly selectBookCode: number | null,
    readonly isSelected: boolean,
    /** Local time of the completion, "YYYY-MM-DD HH:mm". */
    readonly time: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      cover: this.cover,
      title: this.title,
      id: this.id,
      subTitle: this.subTitle,
      selectBookCode: this.selectBookCode,
      isSelected: this.isSelected,
      time: this.time,
    };
  }

  /** Anything but a map gives null; a missing key gives none (false for "isSelected"). */
  static fromJson(json: unknown): DownloadCacheItem | null {
    if (!isJsonObject(json)) return null;
    return new DownloadCacheItem(
      textOrNull(json.title),
      textOrNull(json.cover),
      textOrNull(json.subTitle),
      intOrNull(json.id),
      intOrNull(json.selectBookCode),
      json.isSelected === true,
      textOrNull(json.time),
    );
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" in local time. */
export function downloadTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

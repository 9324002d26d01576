/** An inclusive range of pen codes. */
export class CodeRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  contains(code: number): boolean {
    return this.start <= code && code <= this.end;
  }
}

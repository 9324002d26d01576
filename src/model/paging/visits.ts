/**
 * Numbers the visits of pages to one shared model. A page that closes while a newer page of the
 * same model is already open (it slides out as the new one comes in) must not end the new visit.
 */
export class Visits {
  private latest = 0;

  open(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(visit: number): boolean {
    return visit === this.latest;
  }
}

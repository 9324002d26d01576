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

/**
 * The one visit open at a time of a model whose page closes in the background while its next
 * visit may already have begun. A page opening while the one before is still leaving ends that
 * visit first; the late close of the older page then leaves the new visit alone. `onEnd` runs
 * once for each visit that ends.
 */
export class OpenVisit {
  private readonly visits = new Visits();
  private isOpen = false;

  constructor(private readonly onEnd: () => void) {}

  open(): number {
    if (this.isOpen) this.onEnd();
    this.isOpen = true;
    return this.visits.open();
  }

  close(visit: number): void {
    if (!this.visits.isLatest(visit) || !this.isOpen) return;
    this.isOpen = false;
    this.onEnd();
  }
}

/**
 * The visits of a model whose every page opening starts its list again: an opening restarts it,
 * and so does the close of the latest visit, which drops that visit's late answers; the close of
 * an older visit leaves the newer one alone.
 */
export class RestartingVisits {
  private readonly visits = new Visits();

  constructor(private readonly restart: () => void) {}

  open(): number {
    this.restart();
    return this.visits.open();
  }

  close(visit: number): void {
    if (this.visits.isLatest(visit)) this.restart();
  }
}

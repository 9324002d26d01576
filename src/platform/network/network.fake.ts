/*
 * Holds one connection kind in memory and tells subscribers of a new one synchronously, inside
 * `emit`.
 */
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './network';

/** A phone whose connectivity the test sets; `emit` plays a change event. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(public kind: ConnectivityKind = 'wifi') {}

  async current(): Promise<ConnectivityKind> {
    return this.kind;
  }

  async onChange(listener: ConnectivityListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kind: ConnectivityKind): void {
    this.kind = kind;
    // Goes over a copy, so a listener that unsubscribes or adds another during the round does not
    // change who hears it.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

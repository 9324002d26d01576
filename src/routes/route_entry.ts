import type { ReactNode } from 'react';

/** Pages cover what lies below them; dialogs leave it in sight. */
export type RouteKind = 'page' | 'dialog';

/** Where a dialog's content sits over the dimmed screen. */
export type DialogAlignment = 'center' | 'bottom';

/** One entry of the navigator's stack. */
export interface RouteEntry {
  /** Grows with every push, so stack order is id order. */
  readonly id: number;
  /** The target path ("/detail"); null for a dialog. */
  readonly name: string | null;
  readonly kind: RouteKind;
  /** The argument record the caller passed, handed unchanged to the page. */
  readonly arguments: unknown;
  readonly content: ReactNode;
  /** False keeps the entry open on the system's back and, for a dialog, on taps beside it. */
  readonly dismissible: boolean;
  readonly align: DialogAlignment;
}

export type RouteRequest = Omit<RouteEntry, 'id'>;

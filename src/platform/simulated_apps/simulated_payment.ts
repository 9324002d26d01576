import { askSimulatedChoice } from './simulated_app_dialog';
import {
  SimulatedPaymentGateway,
  yuanText,
  type SimulatedOrderRef,
} from './simulated_payment_gateway';

/** How the simulated payment app presents itself; its texts differ from app to app. */
export interface SimulatedPaymentApp {
  title: string;
  confirmText: string;
}

export type SimulatedPaymentOutcome =
  { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/**
 * One payment as a simulated payment app plays it: the gateway describes the order, the person
 * at the screen confirms or cancels, and a confirmed order is marked paid by the gateway.
 */
export async function runSimulatedPayment(
  gateway: Pick<SimulatedPaymentGateway, 'describe' | 'confirm'>,
  app: SimulatedPaymentApp,
  order: SimulatedOrderRef,
): Promise<SimulatedPaymentOutcome> {
  const summary = await gateway.describe(order);
  if (!summary.ok) return { kind: 'failed', message: summary.message };
  const confirmed = await askSimulatedChoice({
    title: app.title,
    lines: [summary.data.subject, yuanText(summary.data.amount)],
    confirmText: app.confirmText,
    cancelText: '取消',
  });
  if (!confirmed) return { kind: 'cancelled' };
  const paid = await gateway.confirm(order);
  return paid.ok ? { kind: 'paid' } : { kind: 'failed', message: paid.message };
}

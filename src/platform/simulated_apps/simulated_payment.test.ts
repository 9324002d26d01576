/*
 * Runs runSimulatedPayment against a hand-made gateway and a mocked dialog, and checks the outcome
 * together with what reached each of them. The order's description goes from the gateway to the
 * dialog, and a confirmed order goes back to the gateway; asked and confirmed record those two
 * steps. Each test picks the person's choice with answer before the run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askSimulatedChoice, type SimulatedChoice } from './simulated_app_dialog';
import { runSimulatedPayment } from './simulated_payment';
import type {
  SimulatedGatewayAnswer,
  SimulatedOrderRef,
  SimulatedOrderSummary,
} from './simulated_payment_gateway';

// Vitest hoists this call above the imports, so the payment code gets the mock and no dialog is
// drawn.
vi.mock('./simulated_app_dialog', () => ({ askSimulatedChoice: vi.fn() }));

const ORDER: SimulatedOrderRef = { kind: 'alipay', orderInfo: 'order=7' };
const APP = { title: '支付宝', confirmText: '确认付款' };

let asked: SimulatedChoice[];
let confirmed: SimulatedOrderRef[];

function gateway(
  description: SimulatedGatewayAnswer<SimulatedOrderSummary>,
  confirmation: SimulatedGatewayAnswer<null> = { ok: true, data: null },
) {
  return {
    describe: async () => description,
    confirm: async (order: SimulatedOrderRef) => {
      confirmed.push(order);
      return confirmation;
    },
  };
}

/**
 * The amount is in hundredths: 1050 is shown as ¥10.50.
 */
const described = { ok: true, data: { subject: '100星贝', amount: 1050 } } as const;

beforeEach(() => {
  asked = [];
  confirmed = [];
});

function answer(choice: boolean): void {
  vi.mocked(askSimulatedChoice).mockImplementation(async (shown) => {
    asked.push(shown);
    return choice;
  });
}

describe('runSimulatedPayment', () => {
  it('shows the order and its price, and has a confirmed order marked paid', async () => {
    answer(true);
    expect(await runSimulatedPayment(gateway(described), APP, ORDER)).toEqual({ kind: 'paid' });
    expect(asked).toEqual([
      {
        title: '支付宝',
        lines: ['100星贝', '¥10.50'],
        confirmText: '确认付款',
        cancelText: '取消',
      },
    ]);
    expect(confirmed).toEqual([ORDER]);
  });

  it('marks nothing paid when the person cancels', async () => {
    answer(false);
    expect(await runSimulatedPayment(gateway(described), APP, ORDER)).toEqual({
      kind: 'cancelled',
    });
    expect(confirmed).toEqual([]);
  });

  // In the first row the confirmation would succeed, so the failure can only come from the
  // description; in the second the order is described and the confirmation refuses it.
  it.each<[string, SimulatedGatewayAnswer<SimulatedOrderSummary>, SimulatedGatewayAnswer<null>]>([
    [
      'the order cannot be described',
      { ok: false, message: '订单不存在' },
      { ok: true, data: null },
    ],
    ['the confirmation is refused', described, { ok: false, message: '订单已支付' }],
  ])('fails with the gateway message when %s', async (_, description, confirmation) => {
    answer(true);
    const outcome = await runSimulatedPayment(gateway(description, confirmation), APP, ORDER);
    expect(outcome).toEqual({
      kind: 'failed',
      message: description.ok ? '订单已支付' : '订单不存在',
    });
  });

  it('asks nobody about an order it cannot describe', async () => {
    // The person would confirm if asked, so an empty list shows that the dialog was skipped.
    answer(true);
    await runSimulatedPayment(gateway({ ok: false, message: '订单不存在' }), APP, ORDER);
    expect(asked).toEqual([]);
  });
});

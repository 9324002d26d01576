/** How the simulated payment apps name an order towards the stand-in back end. */
export type SimulatedOrderRef =
  { kind: 'wechat'; prepayId: string } | { kind: 'alipay'; orderInfo: string };

export interface SimulatedOrderSummary {
  subject: string;
  /** Fen. */
  amount: number;
}

export type SimulatedGatewayAnswer<T> = { ok: true; data: T } | { ok: false; message: string };

const UNREACHABLE = '模拟支付服务无法连接';

/**
 * The stand-in back end's payment gateway, which plays the part of the WeChat and Alipay servers:
 * it describes an order and marks it paid, as the real servers would tell the back end.
 */
export class SimulatedPaymentGateway {
  constructor(private readonly base: string) {}

  describe(order: SimulatedOrderRef): Promise<SimulatedGatewayAnswer<SimulatedOrderSummary>> {
    return this.post('/sim/pay/describe', order, (data) => {
      if (typeof data !== 'object' || data === null) return undefined;
      const { subject, amount } = data as Record<string, unknown>;
      if (typeof subject !== 'string' || !Number.isInteger(amount)) return undefined;
      return { subject, amount: amount as number };
    });
  }

  confirm(order: SimulatedOrderRef): Promise<SimulatedGatewayAnswer<null>> {
    return this.post('/sim/pay/confirm', order, () => null);
  }

  private async post<T>(
    path: string,
    order: SimulatedOrderRef,
    /** undefined: the answer's data is not what the path gives. */
    read: (data: unknown) => T | undefined,
  ): Promise<SimulatedGatewayAnswer<T>> {
    try {
      const response = await fetch(`${this.base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
      });
      const body = (await response.json()) as { code?: unknown; msg?: unknown; data?: unknown };
      if (body.code !== 200) {
        return { ok: false, message: typeof body.msg === 'string' ? body.msg : UNREACHABLE };
      }
      const data = read(body.data);
      if (data === undefined) return { ok: false, message: UNREACHABLE };
      return { ok: true, data };
    } catch {
      return { ok: false, message: UNREACHABLE };
    }
  }
}

/** Fen as yuan with two decimals, by integer arithmetic. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}¥${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

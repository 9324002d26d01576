import { $BalanceBeanFromJson } from '../../src/generated/json/products_bean.g';
import { $ChargeBeanFromJson } from '../../src/generated/json/records_bean.g';
import type { BalanceBean } from '../../src/model/my/bean/products_bean';
import type { ChargeBean } from '../../src/model/my/bean/records_bean';
import { timeText } from './time_text';

/** The kinds of movement of "星贝", as the records carry them. */
export const MOVEMENT = { topUp: 1, spending: 2, gift: 3 } as const;
export type MovementType = (typeof MOVEMENT)[keyof typeof MOVEMENT];

/** One movement of "星贝" to record; amounts in "星贝", `payAmount` in fen. */
export interface Movement {
  readonly type: MovementType;
  readonly amount: number;
  readonly orderNo: string;
  readonly virtualProductName?: string;
  readonly payOrderNo?: string;
  readonly payAmount?: number;
  /** Time text; now when absent. */
  readonly createTime?: string;
}

export interface RecordsPage {
  pageSize: number;
  totalCount: number;
  pageData: readonly ChargeBean[];
  currentPage: number;
  totalPage: number;
}

interface Wallet {
  remainAmount: number;
  buyAmount: number;
  consumeAmount: number;
  updateTime: string | null;
  /** Oldest first. */
  records: ChargeBean[];
}

const laterTime = (a: string | null, b: string | null) =>
  a === null ? b : b === null || a >= b ? a : b;

/**
 * Every user's balance of "星贝" and its movements. The balance only moves with a recorded
 * movement, so the records always add up to it.
 */
export class Wallets {
  private readonly byUser = new Map<number, Wallet>();
  private nextRecordId = 1;

  constructor(private readonly nowMs: () => number) {}

  balance(userId: number): BalanceBean {
    const wallet = this.byUser.get(userId);
    return $BalanceBeanFromJson({
      userId,
      remainAmount: wallet?.remainAmount ?? 0,
      buyAmount: wallet?.buyAmount ?? 0,
      consumeAmount: wallet?.consumeAmount ?? 0,
      updateTime: wallet?.updateTime ?? null,
    });
  }

  /** Records the movement and moves the balance; false when spending would make it negative. */
  move(userId: number, movement: Movement): boolean {
    const wallet = this.walletOf(userId);
    const spending = movement.type === MOVEMENT.spending;
    if (spending && movement.amount > wallet.remainAmount) return false;
    const createTime = movement.createTime ?? timeText(this.nowMs());
    if (spending) {
      wallet.remainAmount -= movement.amount;
      wallet.consumeAmount += movement.amount;
    } else {
      wallet.remainAmount += movement.amount;
      wallet.buyAmount += movement.amount;
    }
    wallet.updateTime = createTime;
    wallet.records.push(
      $ChargeBeanFromJson({
        id: this.nextRecordId++,
        userId,
        amount: movement.amount,
        type: movement.type,
        createTime,
        remainAmount: wallet.remainAmount,
        orderNo: movement.orderNo,
        virtualProductName: movement.virtualProductName ?? '',
        payOrderNo: movement.payOrderNo ?? '',
        payAmount: movement.payAmount ?? null,
      }),
    );
    return true;
  }

  /** The user's records of the given types (all when none), newest first, page by page. */
  records(userId: number, types: readonly number[], pageNo: number, pageSize: number): RecordsPage {
    const all = [...(this.byUser.get(userId)?.records ?? [])]
      .reverse()
      .filter((record) => types.length === 0 || types.includes(record.type ?? 0));
    const start = (pageNo - 1) * pageSize;
    return {
      pageSize,
      totalCount: all.length,
      pageData: all.slice(start, start + pageSize),
      currentPage: pageNo,
      totalPage: Math.ceil(all.length / pageSize),
    };
  }

  /**
   * `fromId`'s balance and records join `toId`'s: the records in time order, each with the
   * joint balance after it, so they still add up to the balance.
   */
  moveUser(fromId: number, toId: number): void {
    const from = this.byUser.get(fromId);
    if (from === undefined) return;
    this.byUser.delete(fromId);
    const to = this.walletOf(toId);
    const inTimeOrder = [...to.records, ...from.records].sort(
      (a, b) => a.createTime.localeCompare(b.createTime) || (a.id ?? 0) - (b.id ?? 0),
    );
    let remainAmount = 0;
    to.records = inTimeOrder.map((record) => {
      remainAmount +=
        record.type === MOVEMENT.spending ? -(record.amount ?? 0) : (record.amount ?? 0);
      return $ChargeBeanFromJson({ ...record.toJson(), userId: toId, remainAmount });
    });
    to.remainAmount += from.remainAmount;
    to.buyAmount += from.buyAmount;
    to.consumeAmount += from.consumeAmount;
    to.updateTime = [to.updateTime, from.updateTime].reduce(laterTime, null);
  }

  private walletOf(userId: number): Wallet {
    let wallet = this.byUser.get(userId);
    if (!wallet) {
      wallet = { remainAmount: 0, buyAmount: 0, consumeAmount: 0, updateTime: null, records: [] };
      this.byUser.set(userId, wallet);
    }
    return wallet;
  }
}

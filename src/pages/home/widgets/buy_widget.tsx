import { TokenUtils } from '../../../model/lgoin/token_manager';
import styles from './buy_widget.module.css';

export interface BuyWidgetProps {
  /** Behind the login gate. */
  onBuy?: () => void;
  /** Runs as it is: the caller gates it when it needs to. */
  onAction?: () => void;
  /** "获取点读资源" when absent. */
  actionText?: string;
}

/** The action bar at the bottom of a detail page's tab: "购买" and one action of the page's own. */
export function BuyWidget({ onBuy, onAction, actionText = '获取点读资源' }: BuyWidgetProps) {
  return (
    <div className={styles.bar}>
      {onBuy && (
        <button
          type="button"
          className={styles.buy}
          onClick={() => {
            if (TokenUtils.instance.jumpLogin()) onBuy();
          }}
        >
          购买
        </button>
      )}
      {onAction && (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionText}
        </button>
      )}
    </div>
  );
}

import { useState } from 'react';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { EbookViewPageModel } from '../../model/ebook/ebook_view_page_model';
import type { Ownership } from '../../model/home/book_ownership';
import { models } from '../../provider/model_registry';
import { CODE_REQUEST_FAILED } from '../../services/http_callbacks';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { assetUrl } from '../../utils/asset_path';
import { isPathId } from '../../utils/path_id';
import { ToastUtils } from '../../utils/toast_utils';
import { CustomDialog } from './dialog/custom_dialog';
import styles from './dialog_asset.module.css';

type Wording = Readonly<Record<'book' | 'next' | 'pre' | 'all' | 'chapter', string>>;

const WORDING = new Map<HomeHallTypeEnum, Wording>([
  [
    HomeHallTypeEnum.ebook,
    {
      book: '购买本书需要消耗',
      next: '阅读下一章节需要消耗',
      pre: '阅读上一章节需要消耗',
      all: '阅读本书需要消耗',
      chapter: '阅读该章节需要消耗',
    },
  ],
  [
    HomeHallTypeEnum.listen_book,
    {
      book: '购买本书所有音频需要消耗',
      next: '播放下一章节需要消耗',
      pre: '播放上一章节需要消耗',
      all: '播放本书需要消耗',
      chapter: '播放该章节需要消耗',
    },
  ],
  [
    HomeHallTypeEnum.video,
    {
      book: '购买本书所有视频需要消耗',
      next: '播放下一个视频需要消耗',
      pre: '播放上一个视频需要消耗',
      all: '播放本视频需要消耗',
      chapter: '播放该视频需要消耗',
    },
  ],
]);

/** The words before the price; the point-reading kind has none. */
export function leadIn(
  hallType: HomeHallTypeEnum,
  isChapter: boolean,
  jumpType?: ChapterAcceptEnum | null,
): string {
  const wording = WORDING.get(hallType);
  if (!wording) return '';
  if (!isChapter) return wording.book;
  if (jumpType === ChapterAcceptEnum.next) return wording.next;
  if (jumpType === ChapterAcceptEnum.pre) return wording.pre;
  if (jumpType === ChapterAcceptEnum.all) return wording.all;
  return wording.chapter;
}

/**
 * Where the confirmation stands: `ready` to buy; `busy` while a purchase or a reload of
 * ownership is under way; `unconfirmed` when the answer of a purchase was lost and the reload
 * failed too, so that nobody knows whether the user was charged: its button only asks again.
 */
export type PurchaseStatus = 'ready' | 'busy' | 'unconfirmed';

/** Said while a lost purchase answer is not confirmed; the button then asks again. */
export const UNCONFIRMED_TEXT = '购买结果确认中，请稍后重新确认';
export const RECONFIRM_TEXT = '重新确认';

const CONFIRM_TEXT: Readonly<Record<PurchaseStatus, string>> = {
  ready: '确定',
  busy: '请稍候...',
  unconfirmed: RECONFIRM_TEXT,
};

export interface DialogAssetProps {
  jumpType?: ChapterAcceptEnum | null;
  onConfirm: () => void;
  onCancel: () => void;
  /** Whole "星贝". */
  price: number;
  hallType: HomeHallTypeEnum;
  isChapter: boolean;
  status: PurchaseStatus;
}

/** The purchase confirmation's view: what is bought, its price in "星贝", and the two buttons. */
export function DialogAsset({
  jumpType,
  onConfirm,
  onCancel,
  price,
  hallType,
  isChapter,
  status,
}: DialogAssetProps) {
  return (
    <div className={styles.dialog} aria-label="购买确认">
      <img className={styles.picture} src={assetUrl('assets/images/buy_asset.webp')} alt="" />
      <div className={styles.card}>
        <p className={styles.line}>
          {leadIn(hallType, isChapter, jumpType)}
          <span className={styles.price}>{price}</span>
          星贝
        </p>
        {status === 'unconfirmed' ? (
          <p className={styles.unconfirmed} role="status">
            {UNCONFIRMED_TEXT}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <button type="button" className={styles.later} onClick={onCancel}>
            下次再说
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={onConfirm}
            disabled={status === 'busy'}
          >
            {CONFIRM_TEXT[status]}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface AssetPurchase {
  /** One chapter is bought; "chapterId" is sent. */
  readonly isChapter: boolean;
  /** The book bought, or whose chapter is bought. */
  readonly productId: number | null;
  /** Runs once after a successful purchase. */
  readonly onSuccess: () => void;
  /** Whole "星贝"; shown only, the back end prices the purchase itself. */
  readonly price: number | null;
  readonly chapterId?: number | null;
  readonly hallType?: HomeHallTypeEnum;
  readonly jumpType?: ChapterAcceptEnum | null;
  /**
   * After a request whose outcome is unknown (the back end may have charged): reloads what the
   * user owns, `unknown` when the reload failed.
   */
  readonly reloadOwnership: () => Promise<Ownership>;
}

/** The wallet's top-up, offered when the balance is too low; the wallet closes after paying. */
function offerTopUp(): void {
  void CustomDialog.cupertinoDialog('您的资产不足，请充值后再次购买！', {
    button1Title: '下次再说',
    button2Title: '去充值',
    confirmOnTap: (close) => {
      close();
      Routes.open(RoutesPath.wallet, { arguments: { source: 1 } });
    },
  });
}

function AssetConfirmation({
  purchase,
  price,
  close,
}: {
  purchase: AssetPurchase;
  price: number;
  close: () => void;
}) {
  const [status, setStatus] = useState<PurchaseStatus>('ready');
  const hallType = purchase.hallType ?? HomeHallTypeEnum.ebook;
  const succeed = () => {
    close();
    purchase.onSuccess();
    ToastUtils.dismissLoading();
  };
  // Only a reload that says "not bought" lets another purchase be sent: a failed reload leaves
  // the lost purchase unconfirmed.
  const confirmOwnership = () => {
    setStatus('busy');
    purchase
      .reloadOwnership()
      .catch((): Ownership => 'unknown')
      .then((ownership) => {
        if (ownership === 'owned') succeed();
        else setStatus(ownership === 'notOwned' ? 'ready' : 'unconfirmed');
      });
  };
  const buy = () => {
    if (!isPathId(purchase.productId)) return;
    setStatus('busy');
    ToastUtils.showLoading();
    models.get(EbookViewPageModel).buyVirtualProduct(
      {
        hallCode: hallType.code,
        bookId: purchase.productId,
        isChapter: purchase.isChapter,
        chapterId: purchase.chapterId,
      },
      {
        onFail: (code) => {
          ToastUtils.dismissLoading();
          if (code === CODE_REQUEST_FAILED) confirmOwnership();
          else setStatus('ready');
        },
        onSuccess: succeed,
        onLowBalance: offerTopUp,
      },
    );
  };
  const confirm = () => {
    if (status === 'ready') buy();
    else if (status === 'unconfirmed') confirmOwnership();
  };
  return (
    <DialogAsset
      jumpType={purchase.jumpType}
      onConfirm={confirm}
      onCancel={close}
      price={price}
      hallType={hallType}
      isChapter={purchase.isChapter}
      status={status}
    />
  );
}

/** The purchase with "星贝": its confirmation over whatever page is on top. */
export class ShowAssetDialog {
  /**
   * Opens the confirmation. Nothing opens without a known price, or for a chapter without an id
   * (a toast says so).
   */
  static show(purchase: AssetPurchase): void {
    const { price } = purchase;
    if (price === null || !Number.isSafeInteger(price) || price < 0) {
      void ToastUtils.toastShort('暂时无法获取价格，请稍后再试');
      return;
    }
    if (!isPathId(purchase.productId) || (purchase.isChapter && !isPathId(purchase.chapterId))) {
      void ToastUtils.toastShort('暂时无法购买该内容');
      return;
    }
    void Routes.showDialog<void>(
      (close) => <AssetConfirmation purchase={purchase} price={price} close={() => close()} />,
      { dismissible: false },
    );
  }
}

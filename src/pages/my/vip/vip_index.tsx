/*
 * Shows the user's level and experience above a swipeable row of level cards, each listing gifts
 * that can be claimed. Member data and card configurations live in `VipIndexModel`, which the
 * header, the carousel and the cards each read through `useModel`. `initRequest` fills that model
 * when the page loads and again after a successful claim, so the gift buttons follow reloaded data
 * instead of being changed locally. The texts and the choice of the first card come from
 * `vip_texts`.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { StatusPage } from '../../../common/component/status_page';
import { EmptyPage } from '../../../common/page/empty_page';
import type { CouponsConfigBean } from '../../../model/coupons/coupons_bean';
import { CouponsIndexModel } from '../../../model/coupons/coupons_index_model';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import type { VipConfigBean } from '../../../model/my/bean/vip_info_bean';
import { VipIndexModel } from '../../../model/my/vip_index_model';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { assetUrl } from '../../../utils/asset_path';
import { ToastUtils } from '../../../utils/toast_utils';
import { expText, giftButton, startCard } from './vip_texts';
import styles from './vip_index.module.css';

/** The membership page's source of the coupon list: the user's level gifts. */
const LEVEL_GIFTS_SOURCE = 2;

/**
 * The member request is not awaited, so its answer and the configurations may arrive in either
 * order and the components have to cope with a null `memberInfo`.
 */
function initRequest(): void {
  const model = models.get(VipIndexModel);
  void model.getMemberInfo();
  // The list request is passed as a callback, so it starts when `vipConfig` calls it and not
  // alongside it.
  model.vipConfig(() => model.vipList(LEVEL_GIFTS_SOURCE));
}

/** Claims a gift; the button changes once the reloaded data are merged, without a toast. */
function acceptCoupons(giftId: number | null): void {
  // Read at the moment of the tap. An unknown level is sent as undefined, while level 0 still goes
  // out as "0" because only null and undefined are tested.
  const level = models.get(VipIndexModel).memberInfo?.level;
  ToastUtils.showLoading();
  models.get(CouponsIndexModel).acceptCoupons(
    giftId,
    () => ToastUtils.dismissLoading(),
    () => {
      // Starts the reload without waiting for it, so the overlay can disappear before the button
      // has changed.
      initRequest();
      ToastUtils.dismissLoading();
    },
    { memberLevel: level === null || level === undefined ? undefined : String(level) },
  );
}

function GiftRow({ gift, userLevel }: { gift: CouponsConfigBean; userLevel: number | null }) {
  // Gives both the text and whether a tap is allowed. A gift of level 2 with status 1 is tappable
  // for a level 3 user if `canAble` holds; with an unknown user level, which counts as 0, it is
  // not.
  const button = giftButton(gift, userLevel);
  return (
    <li className={styles.gift}>
      <img className={styles.giftIcon} src={assetUrl('assets/images/vip_coupons.webp')} alt="" />
      <span className={styles.giftDesc}>{gift.couponDesc}</span>
      <button
        type="button"
        className={button.tappable ? styles.claim : `${styles.claim} ${styles.grey}`}
        disabled={!button.tappable}
        onClick={() => acceptCoupons(gift.id)}
      >
        {button.text}
      </button>
    </li>
  );
}

function LevelCard({ config }: { config: VipConfigBean }) {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const { memberInfo } = useModel(VipIndexModel);
  // Decided by the configured level, not by the card's position; such a card shows neither
  // progress nor gifts.
  if (config.level === 1) {
    return (
      <div className={`${styles.card} ${styles.end}`}>
        <span>已经滑到尽头了</span>
      </div>
    );
  }
  // Missing experience counts as 0. With 40 points on a card that needs 100 the text names the 60
  // still missing and `reached` is false, which selects the other style.
  const progress = expText(memberInfo?.exp ?? null, config);
  return (
    <div className={styles.card} role="group" aria-label={`${config.level} 级礼包`}>
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>{`${config.level} 级礼包`}</span>
        <span className={progress.reached ? styles.progress : styles.missing}>{progress.text}</span>
      </div>
      {config.couponConfigs.length === 0 ? (
        <EmptyPage />
      ) : (
        <ul className={styles.gifts}>
          {config.couponConfigs.map((gift, index) => (
            <GiftRow key={gift.id ?? index} gift={gift} userLevel={memberInfo?.level ?? null} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** Made afresh when the start card changes, so it opens at the user's level once that is known. */
function LevelSwiper({ configs, start }: { configs: readonly VipConfigBean[]; start: number }) {
  // Starts at the same index as the swiper, so the opening card is the one without the `aside`
  // style from the first render; `onIndexChange` keeps the two in step.
  const [current, setCurrent] = useState(start);
  return (
    <Swiper
      className={styles.swiper}
      defaultIndex={start}
      slideSize={80}
      trackOffset={10}
      loop={false}
      autoplay={false}
      stuckAtBoundary={false}
      onIndexChange={setCurrent}
      style={{ '--track-padding': '0 0 24px' }}
      indicatorProps={{ color: 'primary', style: { '--active-dot-color': '#66C872' } }}
    >
      {configs.map((config, index) => (
        <Swiper.Item key={config.id ?? index}>
          <div className={index === current ? styles.slide : `${styles.slide} ${styles.aside}`}>
            <LevelCard config={config} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function LevelCarousel() {
  const { vipConfigList, memberInfo } = useModel(VipIndexModel);
  // Level 3 among 4 cards gives index 2. Both this index and the card count go into the key below:
  // the swiper reads its default index only when it mounts, so a level that arrives late, moving
  // the key from "0-4" to "2-4", has to create a new one.
  const start = startCard(memberInfo?.level ?? null, vipConfigList.length);
  return (
    <LevelSwiper key={`${start}-${vipConfigList.length}`} configs={vipConfigList} start={start} />
  );
}

function Header() {
  const { userInfo } = useModel(UserInfoRepoProvider);
  const { memberInfo } = useModel(VipIndexModel);
  // An empty string, not null, marks a missing avatar here.
  const avatar =
    userInfo.avatar !== '' ? userInfo.avatar : assetUrl('assets/images/default_avator.webp');
  return (
    <section className={styles.header}>
      <img className={styles.avatar} src={avatar} alt="" />
      <div>
        <div className={styles.line}>{`我的会员等级: LV${memberInfo?.level ?? ''}`}</div>
        <div className={styles.line}>{`我的经验: ${memberInfo?.exp ?? 0}`}</div>
      </div>
    </section>
  );
}

/** "我的会员": the user's level and experience, and a card per level with its gift pack. */
export function VipIndex() {
  // The `load` given to the page is the same function a claim uses for its refresh.
  return (
    <StatusPage
      model={VipIndexModel}
      load={initRequest}
      className={styles.page}
      title="我的会员"
      backgroundColor="#66C872"
      titleTextStyle={{ color: '#FFFFFF' }}
    >
      <div className={styles.body}>
        <Header />
        <div className={styles.stage}>
          <img className={styles.background} src={assetUrl('assets/images/vip_bg.webp')} alt="" />
          <div className={styles.carousel}>
            <LevelCarousel />
          </div>
        </div>
      </div>
    </StatusPage>
  );
}

import { AnchorsBean, AudioProgressBean } from '../../../model/ebook/bean/chapter_bean';
import { ChapterProgressBean, VideoProgressBean } from '../../../model/ebook/bean/chapter_bean';
import { CouponsBean, CouponsConfigBean } from '../../../model/coupons/coupons_bean';
import { HistoryBean, HistoryMemberBean } from '../../../model/my/bean/history_bean';
import { JsBridge, ResponseBean } from '../../../model/bean/js_bridge';
import { JsCallNativeBean } from '../../../model/bean/js_call_native_bean';
import { LoginBean } from '../../../model/lgoin/bean/login_bean';
import { UserInfoBean } from '../../../model/lgoin/bean/user_info_bean';
import { MenuBean } from '../../../model/splash/menu_bean';
import { AlipayBean, BalanceBean, ProductsBean } from '../../../model/my/bean/products_bean';
import {
  ProductsDetailBean,
  ProductsGoodsBean,
} from '../../../model/bookshelf/products_goods_bean';
import { ChargeBean, RecordsBean } from '../../../model/my/bean/records_bean';
import { TestEntity } from '../../../model/bean/test_entity';
import { VipConfigBean, VipInfoBean } from '../../../model/my/bean/vip_info_bean';
import { WxPayBean } from '../../../model/my/bean/wx_pay_bean';
import type { RecordType } from './json_record';

/** The registered record types that the first screen never decodes; they load on demand. */
export const LATER_RECORD_TYPES: readonly RecordType[] = [
  TestEntity,
  ProductsGoodsBean,
  ProductsDetailBean,
  CouponsBean,
  CouponsConfigBean,
  AnchorsBean,
  ChapterProgressBean,
  AudioProgressBean,
  VideoProgressBean,
  LoginBean,
  UserInfoBean,
  HistoryBean,
  HistoryMemberBean,
  ProductsBean,
  BalanceBean,
  AlipayBean,
  RecordsBean,
  ChargeBean,
  VipInfoBean,
  VipConfigBean,
  WxPayBean,
  MenuBean,
  JsBridge,
  ResponseBean,
  JsCallNativeBean,
];

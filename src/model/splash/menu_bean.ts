import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';
import { BannerBean } from '../home/bean/home_bean';

/** A menu wrapper; the tab menu itself arrives as a bare list of `BannerBean`. */
export class MenuBean extends defineRecord('MenuBean', {
  menu: field.list(BannerBean),
}) {}

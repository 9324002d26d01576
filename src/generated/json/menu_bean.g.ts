/*
 * Converts between parsed JSON and MenuBean by handing both directions to the shared record codec.
 */
import { MenuBean } from '../../model/splash/menu_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $MenuBeanFromJson = (json: unknown): MenuBean => decodeRecord(MenuBean, json);
export const $MenuBeanToJson = (entity: MenuBean): JsonMap => encodeRecord(entity);

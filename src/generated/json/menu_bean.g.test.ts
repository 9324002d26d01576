/*
 * Pins the JSON text of a new MenuBean, where the list is empty rather than null.
 */
import { describe, expect, it } from 'vitest';
import { MenuBean } from '../../model/splash/menu_bean';
import { $MenuBeanToJson } from './menu_bean.g';

describe('MenuBean', () => {
  it('encodes a new menu as the single key "menu" with an empty list', () => {
    expect(JSON.stringify($MenuBeanToJson(new MenuBean()))).toBe('{"menu":[]}');
  });
});

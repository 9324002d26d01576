/*
 * Compares whole log lines with exact text, so a sample token leaking from an app URL or a
 * command's data fails the row that holds it.
 */
import { describe, expect, it } from 'vitest';
import { appUrlForLog, commandDataForLog } from './bridge_log';

describe('appUrlForLog', () => {
  // A key outside the shown set keeps its name but not its value; text that `URL` cannot parse is
  // reduced to its length, here 17.
  it.each([
    [
      'qorvale://leafden/function?cmd=setCache&data=%7B%22storageValue%22%3A%22tok%22%7D&callbackId=7&cbDispatcher=page',
      'qorvale://leafden/function?cmd=setCache&data=…&callbackId=7&cbDispatcher=page',
    ],
    [
      'qorvale://leafden/webViewCustom?url=https%3A%2F%2Fweb%2Freader%3Ftoken%3Dtok&appBarModel=0',
      'qorvale://leafden/webViewCustom?url=…&appBarModel=0',
    ],
    ['qorvale://leafden/detail?type=2&paramId=12', 'qorvale://leafden/detail?type=2&paramId=12'],
    ['qorvale://leafden/wallet', 'qorvale://leafden/wallet'],
    ['no address at all', '(no app URL, 17 characters)'],
  ])('%s → %s', (url, line) => {
    expect(appUrlForLog(url)).toBe(line);
  });
});

describe('commandDataForLog', () => {
  // `["tok"]` parses but is an array, while `tok-123` throws in `JSON.parse`; both reach the same
  // fallback, which gives only the length.
  it.each([
    ['{"storageKey":"shop_token","storageValue":"tok"}', 'data: {storageKey, storageValue}'],
    ['{}', 'data: {}'],
    ['["tok"]', 'data: 7 characters, no JSON object'],
    ['tok-123', 'data: 7 characters, no JSON object'],
    [null, 'data: none'],
  ])('%j → %s', (data, line) => {
    expect(commandDataForLog(data)).toBe(line);
  });
});

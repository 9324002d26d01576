/*
 * Pins the text `yuanText` gives for whole fen, including padded single fen, zero, and a minus
 * sign before the ¥.
 */
import { describe, expect, it } from 'vitest';
import { yuanText } from './simulated_payment_gateway';

describe('yuanText', () => {
  it.each([
    [5, '¥0.05'],
    [1, '¥0.01'],
    [0, '¥0.00'],
    [600, '¥6.00'],
    [1050, '¥10.50'],
    [19800, '¥198.00'],
    [-5, '-¥0.05'],
  ])('shows %i fen as %s on the simulated payment sheet', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});

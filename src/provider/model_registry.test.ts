/*
 * Checks that the registry makes a model on first lookup, returns that same object afterwards, and
 * takes a shared service's own instance.
 */
import { describe, expect, it } from 'vitest';
import { DownloadManager } from '../model/download/manager/download_manager';
import { PenModel } from '../model/download/pen/pen_model';
import { SplashModel } from '../model/splash/splash_model';
import { models } from './model_registry';

describe('the model registry', () => {
  it('makes each model once, on its first lookup, and lists them in the order made', () => {
    // Empty only while nothing has been looked up yet, so this line must precede the lookups.
    expect([...models.made()]).toEqual([]);
    const pen = models.get(PenModel);
    const splash = models.get(SplashModel);
    expect(models.get(PenModel)).toBe(pen);
    expect([...models.made()]).toEqual([pen, splash]);
  });

  it('gives a shared service its one instance', () => {
    expect(models.get(DownloadManager)).toBe(DownloadManager.instance);
  });
});

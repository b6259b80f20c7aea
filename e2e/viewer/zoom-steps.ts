// The zoom tests' steps: Cover.png opened at a width, the picture's box and its scale.
import type { Locator, Page } from '@playwright/test';

import { expect, scaleAbove, type Explorer } from '../support/fixtures';

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

/** Opens Cover.png at the width, and waits for the picture. */
export async function openCover(page: Page, explorer: Explorer, width: number, mode = 'dark') {
  // A phone of 360 × 640, where a zoomed picture outgrows the preview's height.
  await explorer.openFileAt('Annual report 2023/Cover.png', { width, mode, phoneHeight: 640 });
  await expect(page.getByTestId('image-loading')).toHaveCount(0);
  const picture = page.getByTestId('viewer-image');
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return picture;
}

export const scaleOf = (picture: Locator) => picture.evaluate(scaleAbove);

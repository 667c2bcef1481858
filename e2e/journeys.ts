// Moves through the app the way a user does; the flows build on these.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const VERIFIED_NUMBER = '9876543210';
export const REFUSED_NUMBER = '1234567890';
export const REFUSED_MESSAGE = 'This number is not registered with TAVO READYMADE';
export const SHOP_TEL = 'tel:+919876543210';

// the splash waits 3 s; allow for a slow cold start on top
export const SPLASH_WAIT = 15_000;

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: SPLASH_WAIT });
}

export async function waitForIntro(page: Page): Promise<void> {
  await expect(page.getByTestId('intro-next')).toBeVisible({ timeout: SPLASH_WAIT });
}

/** From the intro to a usable sign-in form (the gate lets it through once online). */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('intro-next').click();
  await expect(page.getByTestId('login-number')).toBeVisible();
}

export async function submitNumber(page: Page, number: string): Promise<void> {
  const field = page.getByTestId('login-number');
  await field.fill(number);
  await page.getByTestId('login-next').click();
}

// The browser build keeps no route in the address (a reload always starts
// at the splash), so "/homepage" shows as the home screen itself.
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home')).toBeVisible({ timeout: SPLASH_WAIT });
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('intro')).toHaveCount(0);
}

/** A first start through the intro to the home, signed in with the verified number. */
export async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await waitForIntro(page);
  await openSignIn(page);
  await submitNumber(page, VERIFIED_NUMBER);
  await expectHome(page);
}

/** A screen that is shown, not one kept hidden below the top of the stack. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The browser's own back button; the shop keeps the page, so this stays a same-document move. */
export async function pressBrowserBack(page: Page): Promise<void> {
  const before = page.url();
  await page.goBack();
  expect(page.url()).toBe(before);
}

/** From the home into the gallery of Kurtis, at its first page. */
export async function openKurtis(page: Page, firstProductId: number): Promise<void> {
  await page.getByText('Kurtis', { exact: true }).filter({ visible: true }).first().click();
  await expect(shown(page, `product-${firstProductId}`)).toBeVisible();
}

/** Adds the product from the gallery that shows it. */
export async function addProductToCart(page: Page, product: { id: number; product_name: string }): Promise<void> {
  await shown(page, `product-add-${product.id}`).click();
  await expect(page.getByTestId('toast')).toHaveText(`${product.product_name} added successfully`);
}

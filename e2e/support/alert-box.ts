import type { Page } from '@playwright/test';

/** The panel of the screens' timed alert (ecWap), which holds its text; absent while no alert shows. */
export const alertBox = (page: Page) => page.locator('#ecWap-box-0');

/** The mask under the alert, which takes every touch while the alert shows. */
export const alertMask = (page: Page) => page.locator('#ecWap-box-bg-0');

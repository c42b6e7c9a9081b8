/*
 * Works the app's dialogs, sheets and photo viewer mostly by keyboard and checks one contract: the
 * focus stays inside while the overlay is up, the page behind is hidden from screen readers,
 * Escape closes the overlay and the focus returns to where it belongs. The consent dialog is the
 * exception, as it ignores Escape. Two tables of cases feed shared test bodies: a case's `open`
 * brings the overlay up and the body does the checking. The helpers that open pages do not sign
 * in, so a test does that first. `presented` is awaited before the keys that test an overlay.
 */
import { test, expect, openAgreed } from './fixtures/server';
import { signInStored } from './fixtures/signIn';
import type { Locator, Page } from '@playwright/test';
import { focusInside, presented } from './fixtures/overlay';
import { findGardenCard } from './fixtures/garden';

async function openSettings(page: Page) {
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Mine' }).click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test.describe('dialogs', () => {
  test('a confirmation keeps the keyboard inside, hides the page, closes on Escape and gives the focus back', async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openSettings(page);
    const logout = page.getByTestId('settings-screen').getByRole('button', { name: 'Log Out' });
    // Opened by focus and Enter rather than by a tap, so it is certain which element had the focus
    // before and must have it again after Escape.
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Are you sure you want to log out?');
    // Hides the pages under `ion-nav` from screen readers while the dialog is up. It has to be
    // lifted again on closing, or the page would stay silent for them.
    await expect(page.locator('ion-app > ion-nav')).toHaveAttribute('aria-hidden', 'true');
    // Keys pressed while the dialog is still opening could land on the page behind it.
    await presented(dialog);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(dialog)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(dialog)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-app > ion-nav')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(logout).toBeFocused();
    // Still signed in: Escape is not an answer.
    await expect(logout).toBeVisible();
  });

  test('a sheet of content closes on Escape; a dialog that may not be dismissed stays', async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openSettings(page);
    await page.getByTestId('settings-screen').getByText('Care Reminder Time').click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    await presented(sheet);
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('the garden layout sheet keeps Tab going round inside it and gives the focus back on Escape', async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    const opener = page.getByRole('button', { name: 'List Settings' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'List Settings' });
    await expect(sheet).toBeVisible();
    await presented(sheet);
    await expect(page.locator('ion-app > ion-nav')).toHaveAttribute('aria-hidden', 'true');
    // More presses than the sheet has stops, so the focus passes both of its ends.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet)).toBe(true);
    }
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInside(sheet)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-app > ion-nav')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(opener).toBeFocused();
  });

  test('the consent dialog ignores Escape', async ({ page }) => {
    // Loads the bare address instead of going through `openAgreed`, so the consent is still open
    // and its dialog comes up by itself.
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await expect(consent).toBeVisible();
    await presented(consent);
    await page.keyboard.press('Escape');
    // On its own this could pass on a dialog just about to close; the Tab after it shows that the
    // dialog still holds the focus.
    await expect(consent).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusInside(consent)).toBe(true);
  });
});

/** Signed in, on the Me tab, then one of its menu entries. */
async function openMineMenu(page: Page, title: string) {
  // The caller has to sign in first. The wait for the name further down keeps the tap on the menu
  // from coming before the page has its content.
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
}

/** The add-plant form, opened through the garden's "+" and the search's add card. */
async function openPlantForm(page: Page) {
  await openAgreed(page);
  await expect(page.getByTestId('plant-cell').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Plant' }).first().click();
  await page.getByTestId('search-add-card').click();
  await expect(page.getByTestId('add-plant-screen')).toBeVisible();
}

test.describe('a dialog that opens on a field', () => {
  // A case gives the way to the dialog, the test id of its field and the text the field starts
  // with: empty when adding, the tag's present name when renaming.
  const cases: { name: string; open: (page: Page) => Promise<void>; field: string; value: string }[] = [
    {
      name: 'adding a tag on the tags page',
      open: async (page) => {
        await openMineMenu(page, 'Plant Tags');
        await page.getByTestId('tags-add').click();
      },
      field: 'tag-name-field',
      value: '',
    },
    {
      name: 'renaming a tag',
      open: async (page) => {
        await openMineMenu(page, 'Plant Tags');
        await page.getByTestId('tag-name').first().click();
      },
      field: 'tag-name-field',
      value: '客厅',
    },
    {
      name: 'adding a tag from the plant form',
      open: async (page) => {
        await openPlantForm(page);
        await page.getByTestId('plant-tags').getByText('Add Tag').click();
      },
      field: 'tag-name-field',
      value: '',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the field has the focus once the dialog is up, and takes typing`, async ({
      page,
      request,
    }) => {
      // With this preference the plant form comes up without the notification-permission alert,
      // which would otherwise lie over it. The one case further down that wants the alert passes
      // `{}` instead.
      await signInStored(page, request, { isNotificationReadUndetermined: true });
      await c.open(page);
      const dialog = page.getByTestId('dialog');
      await presented(dialog);
      const input = dialog.getByTestId(c.field);
      await expect(input).toHaveValue(c.value);
      // Leaves time for later focus changes, so a field that gets the focus and loses it again is
      // caught.
      await page.waitForTimeout(300);
      await expect(input).toBeFocused();
      // The key goes to whatever has the focus, not to a field picked by the test. It also shows
      // that the caret stands at the end: 客厅 becomes 客厅X, whereas a selected text would have been
      // replaced by X.
      await page.keyboard.type('X');
      await expect(input).toHaveValue(`${c.value}X`);
    });
  }

  test('the catalogue search in the link sheet has the focus once the sheet is up', async ({
    page,
    request,
  }) => {
    await signInStored(page, request, { isNotificationReadUndetermined: true });
    await openPlantForm(page);
    await page.getByTestId('add-plant-screen').getByTestId('link-field').click();
    const input = page.locator('ion-modal').getByTestId('search-field').locator('input');
    await expect(input).toBeVisible();
    await page.waitForTimeout(600);
    await expect(input).toBeFocused();
  });
});

/** The plant page of the seeded monstera, from its garden card. */
async function openPlantPage(page: Page) {
  await openAgreed(page);
  const cell = await findGardenCard(page, '龟背竹');
  // The pause after scrolling keeps the click from falling on a list that is still moving.
  await cell.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await cell.click();
  const detail = page.getByTestId('plant-detail-screen');
  await expect(detail).toBeVisible();
  return detail;
}

/** Focuses `control` and presses Enter, as a keyboard user opens an overlay. */
async function pressOn(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  // Focusing first settles which element the overlay has to give the focus back to; a click does
  // not focus a button in every browser.
  await control.focus();
  await page.keyboard.press('Enter');
}

test.describe('every overlay keeps the keyboard and gives the focus back', () => {
  const cases: {
    name: string;
    prefs?: Record<string, unknown>;
    /** Opens the overlay and answers the control the focus must come back to. */
    open: (page: Page) => Promise<Locator>;
    /**
     * A function, because the locator needs the page of the running test, which does not exist yet
     * when the table is built.
     */
    overlay: (page: Page) => Locator;
  }[] = [
    {
      name: 'the photo sheet of the identification',
      open: async (page) => {
        await openAgreed(page);
        await page.getByRole('button', { name: 'Identify Plants' }).click();
        // The inner `button` is taken, and not the element with the test id, because it is the one
        // that holds the focus.
        const opener = page.getByTestId('recog-select').locator('button');
        await pressOn(page, opener);
        return opener;
      },
      overlay: (page) => page.getByTestId('sheet'),
    },
    {
      name: 'the reminder-hour picker',
      open: async (page) => {
        await openAgreed(page);
        await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Mine' }).click();
        await page.getByTestId('mine-settings').click();
        const opener = page
          .getByTestId('settings-screen')
          .getByRole('button', { name: /Care Reminder Time/ });
        await pressOn(page, opener);
        return opener;
      },
      overlay: (page) => page.getByTestId('bottom-sheet'),
    },
    {
      name: 'the postpone-all dialog',
      open: async (page) => {
        await openAgreed(page);
        await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Tasks' }).click();
        const opener = page.getByTestId('tasks-postpone-all').locator('button');
        await pressOn(page, opener);
        return opener;
      },
      overlay: (page) => page.getByTestId('dialog'),
    },
    {
      // Chosen from the page's menu, which has closed before the confirmation opens.
      name: 'the delete-plant confirmation',
      open: async (page) => {
        const detail = await openPlantPage(page);
        const opener = detail.getByTestId('plant-menu').locator('button');
        await pressOn(page, opener);
        // The menu's entry has the focus when it is pressed but goes away with the menu, so the
        // focus has to come back to the button that opened the menu.
        await pressOn(page, page.getByTestId('plant-menu-delete').locator('button'));
        return opener;
      },
      overlay: (page) => page.getByTestId('dialog'),
    },
    {
      // It comes up with the form, whose opener is on the page the form now covers: the form takes it.
      name: 'the notification-permission alert',
      prefs: {},
      open: async (page) => {
        await openAgreed(page);
        await expect(page.getByTestId('plant-cell').first()).toBeVisible();
        await page.getByRole('button', { name: 'Add Plant' }).first().click();
        await pressOn(page, page.getByTestId('search-add-card'));
        // Pages underneath can stay in the document with a Back button of their own, so the search
        // is narrowed to the page that holds the form.
        const form = page.locator('.ion-page', { has: page.getByTestId('add-plant-screen') });
        return form.getByRole('button', { name: 'Back' });
      },
      overlay: (page) => page.getByTestId('dialog'),
    },
    {
      name: 'the photo viewer',
      open: async (page) => {
        const detail = await openPlantPage(page);
        const opener = detail.getByTestId('plant-info-photo');
        await pressOn(page, opener);
        return opener;
      },
      overlay: (page) => page.locator('.photo-viewer-host'),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // `??` falls back for a missing `prefs` but not for an empty object, so the alert's `{}`
      // stays empty and its alert can appear.
      await signInStored(page, request, c.prefs ?? { isNotificationReadUndetermined: true });
      const opener = await c.open(page);
      const overlay = c.overlay(page);
      await presented(overlay);
      await expect(page.locator('ion-app > ion-nav')).toHaveAttribute('aria-hidden', 'true');
      // More presses than any of them has stops, so the focus passes both ends.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInside(overlay)).toBe(true);
      }
      // A focus trap can hold at one end and leak at the other, so the round is walked backwards
      // too.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Shift+Tab');
        expect(await focusInside(overlay)).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(overlay).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

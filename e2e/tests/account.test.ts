import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { closeToast, gql, openSignedIn, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

const PASSWORD = 'Account-Test-1';
const NEW_PASSWORD = 'Account-Test-2';

/** A small solid-colour PNG, so the picker has a real image to upload. */
function writePngFixture(): string {
  const size = 32;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0x25, 0x63, 0xeb]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'account-e2e-')), 'avatar.png');
  writeFileSync(file, png);
  return file;
}

/** Screenshots of the current screen at the three phone widths we support. */
async function screenshotWidths(page: Page, name: string) {
  for (const width of [390, 360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(150);
    await screenshot(page, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The tab bar draws every icon twice, focused and unfocused layers stacked for its cross-fade,
 * so the account icon is judged by which kind is present, never by a count of one.
 */
async function expectTabIcon(page: Page, kind: 'glyph' | 'picture') {
  const tab = page.getByTestId('tab-account');
  const other = kind === 'glyph' ? 'account-tab-picture' : 'account-tab-glyph';
  assert.ok((await tab.getByTestId(`account-tab-${kind}`).count()) > 0, `the account tab shows no ${kind}`);
  assert.equal(await tab.getByTestId(other).count(), 0, `the account tab still shows a ${other}`);
}

const browser = browserForFile();

test('account: picture, profile, password, language and logout', async () => {
  const suffix = Date.now().toString(36);
  const { email, token } = await registerMember('Ada Lovelace', `ada_${suffix}`, PASSWORD);
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // Chromium asks for /favicon.ico on its own; the web build ships none.
    const url = message.location().url;
    if (message.type() === 'error' && !url.endsWith('/favicon.ico'))
      consoleErrors.push(`${message.text()} ${url}`);
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));

  await openSignedIn(page, token);
  await page.getByTestId('tab-account').click();
  const account = page.getByTestId('screen-Account');
  await account.waitFor();
  await account.getByText('Ada Lovelace').waitFor();
  await account.getByText(`@ada_${suffix}`).waitFor();
  await account.getByText('AL', { exact: true }).waitFor();
  await expectTabIcon(page, 'glyph');
  await screenshotWidths(page, 'account-screen');

  // Without a picture the menu offers only the upload.
  await page.getByTestId('profile-picture-badge').click();
  await page.getByText('Upload photo').waitFor();
  assert.equal(await page.getByText('Remove photo').count(), 0);
  await screenshot(page, 'account-picture-menu-empty');
  await page.getByText('Upload photo').click();
  await page.getByText('Upload your profile picture').waitFor();
  await screenshot(page, 'account-picker');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles(writePngFixture());
  await page.getByTestId('crop-dialog').getByText('Use picture').click();
  await page.getByTestId('account-tab-picture').first().waitFor();
  await expectTabIcon(page, 'picture');
  await account.getByText('AL', { exact: true }).waitFor({ state: 'hidden' });
  const pictureUrl = await page.getByTestId('account-tab-picture').first().locator('img').getAttribute('src');
  assert.match(pictureUrl ?? '', /\/uploads\//);
  await screenshotWidths(page, 'account-with-picture');

  // With a picture, the removal is offered and asks first.
  await page.getByTestId('profile-picture-badge').click();
  await page.getByText('Remove photo').click();
  const removeQuestion = page.getByText(
    'Are you sure you want to delete this profile picture? This action cannot be undone.',
  );
  await removeQuestion.waitFor();
  await screenshot(page, 'account-remove-dialog');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The dialog keeps the focus until its fade-out ends; typing before that would go nowhere.
  await removeQuestion.waitFor({ state: 'hidden' });
  await page.getByTestId('account-tab-glyph').first().waitFor();
  await expectTabIcon(page, 'glyph');
  await account.getByText('AL', { exact: true }).waitFor();

  // Edit profile: the name is capitalised while typed, and the account screen shows the change at once.
  await account.getByText('Edit Profile').click();
  const editProfile = page.getByTestId('screen-EditProfile');
  await editProfile.waitFor();
  const nameField = editProfile.getByPlaceholder('Name', { exact: true });
  assert.equal(await nameField.inputValue(), 'Ada Lovelace');
  await nameField.fill('');
  await nameField.pressSequentially('gRACE hOPPER');
  assert.equal(await nameField.inputValue(), 'Grace Hopper');
  assert.equal(await editProfile.getByPlaceholder('Email').inputValue(), email);
  await editProfile.getByPlaceholder('Bio').fill('Writes compilers.');
  await screenshotWidths(page, 'account-edit-profile');
  await editProfile.getByRole('button', { name: 'Edit Profile' }).click();
  await account.waitFor();
  await closeToast(page, "You've successfully updated your profile.");
  await account.getByText('Grace Hopper').waitFor();
  await account.getByText('GH', { exact: true }).waitFor();
  // The form reads the session record, so the saved bio is there without a fetch.
  await account.getByText('Edit Profile').click();
  await editProfile.waitFor();
  assert.equal(await editProfile.getByPlaceholder('Bio').inputValue(), 'Writes compilers.');
  await editProfile.getByTestId('header-back').click();
  await editProfile.waitFor({ state: 'detached' });

  // Change password: a mismatched confirmation is caught on the device, then the real change.
  await account.getByText('Change Password').click();
  const changePassword = page.getByTestId('screen-ChangePassword');
  await changePassword.waitFor();
  await changePassword.getByPlaceholder('Old password').fill(PASSWORD);
  await changePassword.getByPlaceholder('New password').fill(NEW_PASSWORD);
  await changePassword.getByPlaceholder('Confirm password').fill(`${NEW_PASSWORD}x`);
  await changePassword.getByRole('button', { name: 'Change Password' }).click();
  await changePassword.getByText("Password didn't match").waitFor();
  await changePassword.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
  await screenshotWidths(page, 'account-change-password');
  // A wrong old password: the server's refusal in a toast, and the form kept as typed.
  await changePassword.getByPlaceholder('Old password').fill('Not-The-Password-1');
  await changePassword.getByRole('button', { name: 'Change Password' }).click();
  await closeToast(page, 'Old password is incorrect');
  assert.deepEqual(
    await Promise.all(
      ['Old password', 'New password', 'Confirm password'].map((field) =>
        changePassword.getByPlaceholder(field).inputValue(),
      ),
    ),
    ['Not-The-Password-1', NEW_PASSWORD, NEW_PASSWORD],
  );
  await changePassword.getByPlaceholder('Old password').fill(PASSWORD);
  await changePassword.getByRole('button', { name: 'Change Password' }).click();
  await account.waitFor();
  await closeToast(page, "You've successfully changed your password.");

  // Language: the whole screen switches at once, and back.
  await account.getByText('Language').click();
  await page.getByText('Change language').waitFor();
  await page.getByText('Nepali', { exact: true }).click();
  await account.getByText('नेपाली').waitFor();
  assert.equal(await account.getByText('Logout', { exact: true }).count(), 0);
  await screenshotWidths(page, 'account-nepali');
  await account.getByText('भाषा').click();
  await page.getByText('अङ्ग्रेजी', { exact: true }).click();
  await account.getByText('English').waitFor();

  // Logout asks first, then the sign-in screens replace the tabs.
  await account.getByText('Logout', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await screenshot(page, 'account-logout-dialog');
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(JSON.parse((await page.evaluate(() => localStorage.getItem('@authData'))) ?? 'null'), null);

  // The new password signs in; the old one no longer does.
  await assert.rejects(
    gql('mutation ($input: LoginInput!) { login(input: $input) { token } }', {
      input: { email, password: PASSWORD },
    }),
  );
  const login = page.getByTestId('screen-Login');
  await login.getByPlaceholder('Email').fill(email);
  await login.getByPlaceholder('Password').fill(NEW_PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('screen-Home').waitFor();

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

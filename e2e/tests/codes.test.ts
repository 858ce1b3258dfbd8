import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeToast, mailedCode, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

import { en } from '../../src/localization/en.ts';

const PASSWORD = 'Codes-Flow-1';
/** The stack header's back control, a link on the web. */
const BACK = 'Go back';

const browser = browserForFile();

function field(screen: Locator, placeholder: string) {
  return screen.getByPlaceholder(placeholder, { exact: true });
}

/** How many codes the server has mailed to this address. */
function mailsTo(email: string): number {
  const outbox = path.join(process.env.E2E_DATA_DIR ?? '', 'outbox');
  return readdirSync(outbox)
    .map((name) => readFileSync(path.join(outbox, name), 'utf8'))
    .filter((text) => text.toLowerCase().includes(email.toLowerCase())).length;
}

/** Counts the GraphQL requests of one operation the page sends. */
function countOperation(page: Page, operationName: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes(`"operationName":"${operationName}"`))
      count += 1;
  });
  return () => count;
}

/** Several presses in one go, as a hurried thumb or a bouncing key makes them. */
async function pressRepeatedly(target: Locator, times: number): Promise<void> {
  await target.evaluate((element, count) => {
    for (let i = 0; i < count; i++) {
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
        element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
    }
  }, times);
}

async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('@isUserOnboarded', 'true'));
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  return login;
}

test('registration: backs step back with values kept, a new code on request, a pasted code with spaces', async () => {
  const stamp = Date.now();
  const email = `codes${stamp}@example.test`;
  const username = `codes${stamp}`;
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const registrations = countOperation(page, 'Register');
  const login = await openLogin(page);

  await login.getByText(en.register, { exact: true }).click();
  const register = page.getByTestId('screen-Register');
  await register.waitFor();
  // A leading space is not a second word, and a fixed field that breaks again shows its message again.
  await field(register, en.name).fill(' Grace');
  await field(register, en.email).fill(email);
  await field(register, en.username).fill(username);
  await register.getByTestId('wizard-next').click();
  await register.getByText(en.nameInvalid).waitFor();
  await field(register, en.name).fill(' Grace Hopper ');
  await register.getByText(en.nameInvalid).waitFor({ state: 'hidden' });
  await field(register, en.username).fill('gh');
  await register.getByText(en.usernameMinimum).waitFor();
  await field(register, en.username).fill(username);
  await register.getByText(en.usernameMinimum).waitFor({ state: 'hidden' });
  await register.getByTestId('wizard-next').click();

  // Step 2: the browser's back goes to step 1 with everything kept, and forward again.
  await register.getByTestId('step-1-current').waitFor();
  await page.goBack();
  await register.getByTestId('step-0-current').waitFor();
  assert.equal(await field(register, en.email).inputValue(), email);
  await register.getByTestId('wizard-next').click();
  await register.getByTestId('step-1-current').waitFor();
  await register.getByTestId('tag-select').click();
  await register.locator('[data-testid^="tag-option-"]').first().click();
  await register.getByText(en.registerTitle).click();
  // Two presses in one go move one step, never past the password.
  await pressRepeatedly(register.getByTestId('wizard-next'), 2);
  await register.getByTestId('step-2-current').waitFor();
  assert.equal(await register.getByTestId('step-3-current').count(), 0);

  await field(register, en.password).fill(PASSWORD);
  await field(register, en.confirmPassword).fill(PASSWORD);
  await pressRepeatedly(register.getByTestId('wizard-submit'), 3);
  await register.getByTestId('step-3-current').waitFor();
  assert.equal(registrations(), 1, 'three presses of Submit register once');
  const firstCode = await mailedCode(email);

  // Step 4: the header's back goes to step 3 with the password kept; submitting again mails a new code.
  await page.getByRole('link', { name: BACK, exact: true }).click();
  await register.getByTestId('step-2-current').waitFor();
  assert.equal(await field(register, en.password).inputValue(), PASSWORD);
  await register.getByTestId('wizard-submit').click();
  await register.getByTestId('step-3-current').waitFor();
  const secondCode = await mailedCode(email, [firstCode]);

  // "Resend code" waits its cool-down, then sends the same details again for a third code.
  await register.getByTestId('resend-code-wait').waitFor();
  await screenshot(page, 'codes-resend-wait');
  await register.getByTestId('resend-code-link').click();
  await closeToast(page, en.codeResent);
  const thirdCode = await mailedCode(email, [firstCode, secondCode]);
  await register.getByTestId('resend-code-wait').waitFor();
  assert.equal(registrations(), 3);

  // An older code no longer works; the newest, pasted with the spaces of the mail, does.
  await register.getByTestId('pin-input').fill(secondCode);
  await register.getByTestId('wizard-verify').click();
  await closeToast(page, 'Invalid OTP');
  await register.getByTestId('pin-input-cell-0').click();
  await register.getByTestId('pin-input').fill(`   ${thirdCode.slice(0, 3)} ${thirdCode.slice(3)}   `);
  assert.equal(await register.getByTestId('pin-input').inputValue(), thirdCode);
  await register.getByTestId('wizard-verify').click();
  await page.getByTestId('tab-home').waitFor();
  await closeToast(page, en.registerSuccessMessage);
  await page.getByTestId('tab-account').click();
  // The name was saved trimmed.
  await page.getByTestId('screen-Account').getByText('Grace Hopper', { exact: true }).first().waitFor();

  await context.close();
});

test('recovery and login: Enter and presses while a request is on its way send once; resend up to the limit', async () => {
  const stamp = Date.now();
  const member = await registerMember('Rosa Recover', `rosa${stamp}`, PASSWORD);
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const codeRequests = countOperation(page, 'ForgotPassword');
  const logins = countOperation(page, 'Login');
  const login = await openLogin(page);

  await login.getByText(en.forgotPassword, { exact: true }).click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.waitFor();
  const mailsBefore = mailsTo(member.email);
  await field(forgot, en.email).fill(member.email);
  // Enter three times and a press: one request, one code.
  await field(forgot, en.email).press('Enter');
  await field(forgot, en.email).press('Enter');
  await field(forgot, en.email).press('Enter');
  await pressRepeatedly(forgot.getByTestId('forgot-submit'), 1);
  const verification = page.getByTestId('screen-ForgotPasswordVerification');
  await verification.waitFor();
  assert.equal(codeRequests(), 1);
  const used: string[] = [await mailedCode(member.email)];
  assert.equal(mailsTo(member.email), mailsBefore + 1);

  // New codes until the server's hourly limit refuses one with its own message.
  let refused = false;
  for (let attempt = 0; attempt < 6 && !refused; attempt++) {
    await verification.getByTestId('resend-code-link').click();
    const outcome = await Promise.race([
      page
        .getByText(en.codeResent)
        .waitFor()
        .then(() => 'sent' as const),
      page
        .getByText(/Too many requests/)
        .waitFor()
        .then(() => 'refused' as const),
    ]);
    if (outcome === 'refused') {
      refused = true;
      await screenshot(page, 'codes-resend-refused');
      await closeToast(page, 'Too many requests, please try again later');
    } else {
      await closeToast(page, en.codeResent);
      used.push(await mailedCode(member.email, used));
      await verification.getByTestId('resend-code-wait').waitFor();
    }
  }
  assert.ok(refused, 'the server refuses a code beyond its hourly limit');
  // Still on the screen, with the latest code good.
  await verification.getByTestId('pin-input').fill(used.at(-1)!);
  await verification.getByTestId('verify-otp-submit').click();
  const reset = page.getByTestId('screen-PasswordReset');
  await reset.waitFor();
  await page.getByRole('link', { name: BACK, exact: true }).click();
  await verification.waitFor();
  await page.getByRole('link', { name: BACK, exact: true }).click();
  await page.getByRole('link', { name: BACK, exact: true }).click();
  await login.waitFor();

  // Login: Enter twice and a press while the first is on its way sign in once.
  await field(login, en.email).fill(member.email);
  await field(login, en.password).fill(PASSWORD);
  // In one go, before the first answer can arrive.
  await field(login, en.password).evaluate((input) => {
    const button = document.querySelector('[data-testid="login-submit"]')!;
    for (let i = 0; i < 2; i++)
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
      button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  });
  await page.getByTestId('tab-home').waitFor();
  assert.equal(logins(), 1);

  await context.close();
});

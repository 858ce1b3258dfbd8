import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeToast, mailedCode } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

import { en } from '../../src/localization/en.ts';
import { np } from '../../src/localization/np.ts';

const PASSWORD = 'Auth-Flow-1';
const NEW_PASSWORD = 'Auth-Flow-2';
/** The stack header's back control, a link on the web. */
const BACK = 'Go back';

const browser = browserForFile();

/** Waits until the pager rests on this slide, so a screenshot never catches it mid-scroll. */
async function waitForSlide(page: Page, key: string) {
  await page.waitForFunction((testId) => {
    const slide = document.querySelector(`[data-testid="${testId}"]`);
    return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 1;
  }, `welcome-slide-${key}`);
}

/** Waits until a toast has faded fully in. */
async function waitForOpaque(toast: Locator) {
  await toast.page().waitForFunction(
    (element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    },
    await toast.elementHandle(),
  );
}

/** Waits for an input to hold this text: the app redraws after the event, not during it. */
async function waitForInputValue(input: Locator, expected: string) {
  await input
    .page()
    .waitForFunction(([element, text]) => (element as HTMLInputElement | null)?.value === text, [
      await input.elementHandle(),
      expected,
    ] as const);
}

function field(screen: Locator, placeholder: string) {
  return screen.getByPlaceholder(placeholder, { exact: true });
}

test('welcome, registration, logout, recovery and login with the new password', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const stamp = Date.now().toString(36);
  const email = `Auth.${stamp}@Example.test`;
  const username = `auth_${stamp}`;

  // Fresh install: three slides; Next moves one on, Skip goes to the last without onboarding.
  await page.goto('/');
  const welcome = page.getByTestId('screen-Welcome');
  await welcome.getByText(en.firstAppIntroTitle).waitFor();
  await screenshot(page, 'auth-welcome-1');
  await welcome.getByText(en.next, { exact: true }).click();
  await welcome.getByTestId('welcome-slide-2').getByText(en.secondAppIntroTitle).waitFor();
  await waitForSlide(page, '2');
  await welcome.getByText(en.skip, { exact: true }).click();
  await welcome.getByText(en.getStarted, { exact: true }).waitFor();
  assert.equal(await welcome.getByText(en.skip, { exact: true }).count(), 0);
  // Skip must not come back while the pager scrolls past the slides in between.
  await waitForSlide(page, '3');
  assert.equal(await welcome.getByText(en.skip, { exact: true }).count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('@isUserOnboarded')), 'false');
  await screenshot(page, 'auth-welcome-3');
  await welcome.getByText(en.getStarted, { exact: true }).click();

  // Login: nothing typed shows both required messages and sends nothing.
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('@isUserOnboarded')), 'true');
  await screenshot(page, 'auth-login');
  await login.getByTestId('login-submit').click();
  await login.getByText(en.emailRequired).waitFor();
  await login.getByText(en.passwordRequired).waitFor();
  await screenshot(page, 'auth-login-required');

  // Registration step 1: the name is capitalised while typed; a one-word name is refused locally.
  await login.getByText(en.register, { exact: true }).click();
  const register = page.getByTestId('screen-Register');
  await register.waitFor();
  await field(register, en.name).pressSequentially('ada');
  await field(register, en.email).fill(email);
  await field(register, en.username).fill(username);
  await register.getByTestId('wizard-next').click();
  await register.getByText(en.nameInvalid).waitFor();
  await field(register, en.name).focus();
  await field(register, en.name).press('End');
  await field(register, en.name).pressSequentially(' LOVELACE');
  assert.equal(await field(register, en.name).inputValue(), 'Ada Lovelace');
  await register.getByText(en.nameInvalid).waitFor({ state: 'hidden' });
  await screenshot(page, 'auth-register-1');
  await register.getByTestId('wizard-next').click();

  // Step 2: interests from the public tags; Next refuses an empty choice.
  await register.getByTestId('step-1-current').waitFor();
  await register.getByTestId('tag-select').waitFor();
  await register.getByTestId('wizard-next').click();
  await register.getByText(en.tagRequired).waitFor();
  await register.getByTestId('tag-select').click();
  const options = register.locator('[data-testid^="tag-option-"]');
  await options.first().waitFor();
  const chosen = [
    (await options.nth(0).getAttribute('data-testid'))!.replace('tag-option-', ''),
    (await options.nth(1).getAttribute('data-testid'))!.replace('tag-option-', ''),
  ];
  await options.nth(0).click();
  await options.nth(1).click();
  await screenshot(page, 'auth-register-2-open');
  await register.getByText(en.registerTitle).click();
  await register.getByTestId('tag-option-' + chosen[0]).waitFor({ state: 'hidden' });
  await screenshot(page, 'auth-register-2');
  await register.getByTestId('wizard-next').click();

  // Step 3, then back: the chosen tags are still there; forward again keeps the password step.
  await register.getByTestId('step-2-current').waitFor();
  await register.getByTestId('wizard-back').click();
  await register.getByTestId('step-1-current').waitFor();
  for (const name of chosen)
    await register.getByTestId('tag-select').getByText(name, { exact: true }).waitFor();
  await register.getByTestId('wizard-next').click();
  await field(register, en.password).fill('short');
  await field(register, en.confirmPassword).fill('different');
  await register.getByTestId('wizard-submit').click();
  await register.getByText(en.passwordMinimum).waitFor();
  await register.getByText(en.passwordNotMatched).waitFor();
  await field(register, en.password).fill(PASSWORD);
  await field(register, en.confirmPassword).fill(PASSWORD);
  await screenshot(page, 'auth-register-3');
  await register.getByTestId('wizard-submit').click();

  // Step 4: the code from the mail; a wrong one shows the server's message and keeps the cells.
  await register.getByTestId('step-3-current').waitFor();
  assert.equal(await register.getByTestId('otp-email').textContent(), email);
  const registerCode = await mailedCode(email);
  await register.getByTestId('wizard-verify').click();
  await register.getByText(en.otpRequired).waitFor();
  const wrongCode = registerCode === '000000' ? '111111' : '000000';
  await register.getByTestId('pin-input').fill(wrongCode);
  await screenshot(page, 'auth-register-4');
  await register.getByTestId('wizard-verify').click();
  // The reference server refuses a wrong code with this message.
  const errorToast = page.getByTestId('toast-danger');
  await errorToast.getByText(en.error, { exact: true }).waitFor();
  await errorToast.getByText('Invalid OTP', { exact: true }).waitFor();
  await waitForOpaque(errorToast);
  await screenshot(page, 'auth-register-wrong-code');
  await closeToast(page, 'Invalid OTP');
  assert.equal(await register.getByTestId('pin-input').inputValue(), wrongCode);
  // Tapping the third cell clears it and every cell after it.
  await register.getByTestId('pin-input-cell-2').click();
  await waitForInputValue(register.getByTestId('pin-input'), wrongCode.slice(0, 2));
  await register.getByTestId('pin-input').fill(registerCode);
  await register.getByTestId('wizard-verify').click();

  // Signed in: the tab bar, with the success toast over it.
  await page.getByTestId('tab-home').waitFor();
  await page.getByText(en.registerSuccessMessage).waitFor();
  await waitForOpaque(page.getByTestId('toast-success'));
  await screenshot(page, 'auth-registered');
  await closeToast(page, en.registerSuccessMessage);

  // Logout through the account menu.
  await page.getByTestId('tab-account').click();
  const account = page.getByTestId('screen-Account');
  await account.getByText('Ada Lovelace').first().waitFor();
  await screenshot(page, 'auth-account');
  await account.getByText(en.logout, { exact: true }).click();
  await page.getByText(en.logoutConfirmation).waitFor();
  await page.getByRole('button', { name: en.logout, exact: true }).last().click();
  await login.waitFor();

  // The header's back control returns to Login with what was typed there.
  await field(login, en.email).fill(email);
  await login.getByText(en.forgotPassword, { exact: true }).click();
  const forgot = page.getByTestId('screen-ForgotPassword');
  await forgot.waitFor();
  await page.getByRole('link', { name: BACK, exact: true }).click();
  await forgot.waitFor({ state: 'detached' });
  assert.equal(await field(login, en.email).inputValue(), email);

  // Recovery: the code screen shows the address exactly as typed; a new code is mailed.
  await login.getByText(en.forgotPassword, { exact: true }).click();
  await forgot.waitFor();
  await field(forgot, en.email).fill('not-an-address');
  await forgot.getByTestId('forgot-submit').click();
  await forgot.getByText(en.emailInvalid).waitFor();
  await field(forgot, en.email).fill(email);
  await screenshot(page, 'auth-forgot');
  await forgot.getByTestId('forgot-submit').click();
  const verification = page.getByTestId('screen-ForgotPasswordVerification');
  await verification.waitFor();
  assert.equal(await verification.getByTestId('otp-email').textContent(), email);
  const resetCode = await mailedCode(email, [registerCode]);
  await verification.getByTestId('pin-input').fill(resetCode.slice(0, 5));
  await verification.getByTestId('verify-otp-submit').click();
  await verification.getByText('OTP must be 6 characters long').waitFor();
  await verification.getByTestId('pin-input').fill(resetCode);
  await screenshot(page, 'auth-forgot-verification');
  await verification.getByTestId('verify-otp-submit').click();

  const reset = page.getByTestId('screen-PasswordReset');
  await reset.waitFor();
  await field(reset, en.newPassword).fill(NEW_PASSWORD);
  await field(reset, en.confirmPassword).fill(`${NEW_PASSWORD}x`);
  await reset.getByTestId('reset-submit').click();
  await reset.getByText(en.passwordNotMatched).waitFor();
  await field(reset, en.confirmPassword).fill(NEW_PASSWORD);
  await screenshot(page, 'auth-password-reset');
  await reset.getByTestId('reset-submit').click();

  // Back on the one Login screen (the recovery screens closed, none stacked on top): the old
  // password is refused with the server's message, the new one signs in.
  await login.waitFor();
  await reset.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-Login').count(), 1);
  await field(login, en.email).fill(email);
  await field(login, en.password).fill(PASSWORD);
  await login.getByTestId('login-submit').click();
  await page.getByTestId('toast-danger').getByText(en.loginError, { exact: true }).waitFor();
  await page.getByRole('button', { name: en.ok, exact: true }).click();
  await page.getByTestId('toast-danger').waitFor({ state: 'hidden' });
  assert.equal(await field(login, en.email).inputValue(), email);
  await field(login, en.password).fill(NEW_PASSWORD);
  await login.getByTestId('login-submit').click();
  await page.getByTestId('tab-home').waitFor();

  await context.close();
});

test('switching to Nepali on the login screen changes every text at once and survives a reload', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('@isUserOnboarded', 'true'));
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.waitFor();

  await login.getByTestId('language-button').click();
  const dialog = page.getByTestId('change-language');
  await dialog.getByText(en.changeLanguage).waitFor();
  assert.equal(await page.getByTestId('language-en').getByTestId('language-check').count(), 1);
  await page.getByTestId('language-np').click();
  await dialog.waitFor({ state: 'hidden' });

  const nepaliTexts = [
    np.nepali,
    np.welcomeLogin,
    np.pleaseLoginToContinue,
    np.email,
    np.password,
    np.login,
    np.register,
  ];
  const checkNepali = async () => {
    for (const text of nepaliTexts) await login.getByText(text, { exact: true }).first().waitFor();
    for (const text of [en.welcomeLogin, en.pleaseLoginToContinue, en.login]) {
      assert.equal(await login.getByText(text, { exact: true }).count(), 0, text);
    }
    // Screen readers take the page's language from here.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ne');
  };
  await checkNepali();
  await screenshot(page, 'auth-login-nepali');

  await page.reload();
  await login.waitFor();
  await checkNepali();
  await login.getByTestId('language-button').click();
  assert.equal(await page.getByTestId('language-np').getByTestId('language-check').count(), 1);
  // Choosing the current language closes the dialog and changes nothing.
  await page.getByTestId('language-np').click();
  await page.getByTestId('change-language').waitFor({ state: 'hidden' });
  await checkNepali();

  await context.close();
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  launchBrowser,
  newPhoneContext,
  screenshot,
  setDeviceStorage,
} from '../support/browser.ts';

const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function logIn(): Promise<string> {
  const response = await fetch(`${BASE_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'apollo-require-preflight': 'true' },
    body: JSON.stringify({
      query: 'mutation Login($input: LoginInput!) { login(input: $input) { token } }',
      variables: { input: DEMO },
    }),
  });
  const body = (await response.json()) as { data?: { login?: { token?: string } } };
  const token = body.data?.login?.token;
  assert.ok(token, `login failed: ${JSON.stringify(body)}`);
  return token;
}

/** A small gradient PNG, made here so the test needs no binary fixture. */
function coverPng(width = 96, height = 54): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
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
    const typed = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = 30 + x * 2;
      rows[at + 1] = 70 + y * 3;
      rows[at + 2] = 210;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Waits for the toast with this text and closes it with its button. */
async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('Ok', { exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

async function pressToolbar(page: Page, label: string): Promise<void> {
  await page.getByTestId('rich-toolbar').getByLabel(label, { exact: true }).click();
}

test('an author writes, drafts, publishes, discusses, edits and deletes a post', async () => {
  const token = await logIn();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const title = `Typed hooks in practice ${Date.now()}`;

  await page.goto('/');
  await setDeviceStorage(page, {
    '@isUserOnboarded': 'true',
    '@authData': JSON.stringify({ isLoggedIn: true, token }),
  });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();

  // Write the post.
  await page.getByTestId('create-post-button').click();
  await page.getByTestId('screen-CreatePost').waitFor();
  await page.getByText('Draft', { exact: true }).click();
  await page.getByText('Title is required').waitFor();
  await page.getByText('Content is required').waitFor();

  await page.getByTestId('post-title').fill(title);
  const editor = page.getByRole('textbox', { name: 'Content' });
  await editor.click();
  await page.getByTestId('rich-toolbar').waitFor();
  await pressToolbar(page, 'Heading 2');
  await page.keyboard.type('Why types help');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Hooks get ');
  await pressToolbar(page, 'Bold');
  await page.keyboard.type('much safer');
  await pressToolbar(page, 'Bold');
  await page.keyboard.type(' with types. ');
  await page.keyboard.press('Enter');
  await pressToolbar(page, 'Bulleted list');
  await page.keyboard.type('useState generics');
  await page.keyboard.press('Enter');
  await page.keyboard.type('useReducer actions');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Read more: ');

  // A script address is refused with a message; a web address goes in as typed.
  await pressToolbar(page, 'Insert link');
  await page.getByText('Enter the link').waitFor();
  await page.getByTestId('insert-link-input').fill('javascript:alert(1)');
  await page.getByTestId('alert-modal-done').click();
  await page.getByText(/Only links that start with http/).waitFor();
  await page.getByTestId('insert-link-input').fill('https://example.com/typed-hooks');
  await page.getByTestId('alert-modal-done').click();
  await page.getByText('Enter the link').waitFor({ state: 'detached' });
  const editorHtml = await editor.innerHTML();
  assert.match(editorHtml, /<h2>Why types help<\/h2>/);
  assert.match(editorHtml, /<strong>much safer<\/strong>/);
  assert.match(
    editorHtml,
    /<ul><li><p>useState generics<\/p><\/li><li><p>useReducer actions<\/p><\/li><\/ul>/,
  );
  assert.match(editorHtml, /href="https:\/\/example.com\/typed-hooks"/);
  assert.doesNotMatch(editorHtml, /javascript:/);

  await editor.click();
  await pressToolbar(page, 'Bold');
  assert.equal(
    await page.getByTestId('rich-toolbar').getByLabel('Bold', { exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await pressToolbar(page, 'Bold');
  await screenshot(page, 'authoring-editor-toolbar');

  // The cover, through the library chooser.
  await page.getByText('Add cover').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverPng() });
  await page.getByLabel('Cover', { exact: true }).waitFor();
  await page.getByText('Add cover').waitFor({ state: 'detached' });
  await page.getByTestId('image-picker').waitFor({ state: 'detached' });
  await screenshot(page, 'authoring-editor-cover');

  await page.getByText('Draft', { exact: true }).click();
  await expectToast(page, "You've successfully created a draft post.");
  await page.getByTestId('screen-Home').waitFor();

  // The draft waits in My Drafts; it is published from its details.
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await page.getByText('My Drafts', { exact: true }).click();
  await page.getByTestId('screen-MyDrafts').waitFor();
  await page.getByText(title).click();
  await page.getByTestId('screen-PostDetails').waitFor();
  await page.getByText('Publish', { exact: true }).click();
  await expectToast(page, "Congratulations! You've successfully published your post.");
  await page.getByTestId('screen-MyDrafts').waitFor();
  await page.getByText(title).waitFor({ state: 'detached' });

  // At the top of Latest, with its cover.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByText('Latest', { exact: true }).click();
  const firstLatest = page.getByTestId('screen-LatestPosts').getByText(title);
  await firstLatest.waitFor();
  await screenshot(page, 'authoring-latest');
  await firstLatest.click();
  await page.getByTestId('screen-PostDetails').waitFor();

  // Comment, edit the comment, delete it.
  await page.getByTestId('screen-PostDetails').getByLabel('Comments', { exact: true }).first().click();
  await page.getByText('No Comments Found').waitFor();
  await page.getByTestId('comment-input').fill('  Great write-up on generics!  \n');
  await page.getByTestId('comment-send').click();
  await page.getByText('Great write-up on generics!', { exact: true }).waitFor();
  await page.getByLabel('More options menu').last().waitFor();
  await screenshot(page, 'authoring-comments');
  await page.getByLabel('More options menu').last().click();
  await page.getByText('Edit', { exact: true }).last().click();
  assert.equal(await page.getByTestId('comment-input').inputValue(), 'Great write-up on generics!');
  await page.getByTestId('comment-input').fill('Great write-up on typed reducers!');
  await page.getByTestId('comment-send').click();
  await page.getByText('Great write-up on typed reducers!', { exact: true }).waitFor();
  await page.getByText('Great write-up on generics!', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel('More options menu').last().click();
  await page.getByText('Delete', { exact: true }).last().click();
  await page.getByText('Delete comment', { exact: true }).waitFor();
  await page.getByTestId('alert-modal-done').click();
  await page.getByText('Great write-up on typed reducers!', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('No Comments Found').waitFor();
  await page.keyboard.press('Escape');

  // Edit the title from the post's actions menu.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByText('Latest', { exact: true }).click();
  await page.getByTestId('screen-LatestPosts').getByText(title).click();
  await page.getByTestId('screen-PostDetails').waitFor();
  await page
    .getByTestId('screen-PostDetails')
    .getByTestId(/^post-actions-/)
    .click();
  await page.getByText('Edit', { exact: true }).last().click();
  await page.getByTestId('screen-EditPost').waitFor();
  assert.equal(await page.getByTestId('post-title').inputValue(), title);
  await page.getByText('Publish', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('post-title').fill(`${title} (revised)`);
  await page.getByText('Edit', { exact: true }).click();
  await expectToast(page, "You've successfully updated your post.");
  await page.getByText(`${title} (revised)`).first().waitFor();

  // Delete it.
  await page
    .getByTestId('screen-PostDetails')
    .getByTestId(/^post-actions-/)
    .click();
  await page.getByText('Delete', { exact: true }).last().click();
  await page.getByText('Delete post', { exact: true }).waitFor();
  await page.getByTestId('alert-modal-done').click();
  await expectToast(page, "You've successfully deleted your post.");

  await context.close();
});

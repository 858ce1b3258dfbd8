/*
 * Walks a single post through its life in one browser page: written with tag, formatted text and
 * cover, saved as a draft, published, commented on, retitled and deleted. The steps form one
 * chain, so each relies on the screen and data the step before it left behind. The timestamped
 * title is the thread: it finds the post in the drafts, in Latest and in the details, while the
 * tag name read from the server's list is checked again after publishing. The helpers above the
 * test build the cover in memory and wait for states that a one-time read could catch too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import { closeToast, openSignedIn, registerMember } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';
import { tapAboveSheet } from '../support/sheet.ts';

const browser = browserForFile();

/** A small gradient PNG, made here so the test needs no binary fixture. */
function coverPng(width = 96, height = 54): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. Each entry is the
  // byte shifted right eight times, with the polynomial mixed in whenever a 1 bit falls out. For
  // 128, seven shifts give 1 and the eighth gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by zero makes it
    // non-negative again.
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the PNG checksum requires. The final unsigned
  // shift matters because writeUInt32BE throws on a negative number.
  const crc32 = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
  // checksum covers type and data together, so the two are joined before hashing. IEND has no
  // data, so its length is 0 and its checksum covers just the four type letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // Each row is one filter byte followed by three bytes per pixel: 96 pixels make 289 bytes, and
  // 54 rows make 15606. Buffer.alloc zeroes the filter bytes, and 0 means the row is stored
  // unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The + 1 steps over the row's filter byte. Pixel x = 1, y = 2 starts at 2 * 289 + 1 + 3 =
      // 582.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      // At the default size red ends at 30 + 95 * 2 = 220 and green at 70 + 53 * 3 = 229, so both
      // fit a byte. A width above 113 would make red wrap round to 0.
      rows[at] = 30 + x * 2;
      rows[at + 1] = 70 + y * 3;
      rows[at + 2] = 210;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and below it colour type 2, plain RGB without alpha. Both must agree
  // with the three bytes per pixel written above. The last three header bytes stay 0: standard
  // compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Waits until a field shows this value: the forms fill their fields from an effect. */
async function waitForValue(field: Locator, value: string): Promise<void> {
  // Polls one element, resolved once before the wait starts. If the form replaced that element
  // meanwhile, the wait would keep looking at the old one and time out.
  await field
    .page()
    .waitForFunction(([element, expected]) => (element as HTMLInputElement).value === expected, [
      await field.elementHandle(),
      value,
    ] as const);
}

/** Waits until the element lies across the viewport, so a screenshot never catches a tab mid-swipe. */
async function waitUntilInView(target: Locator): Promise<void> {
  // Checks the horizontal edges alone, since tabs slide sideways. An element wider than the
  // viewport can never pass.
  await target.page().waitForFunction(
    (element) => {
      const box = (element as Element).getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    },
    await target.elementHandle(),
  );
}

/**
 * The test types straight after a press, so it depends on the editor still having the keyboard
 * focus once the button is clicked.
 */
async function pressToolbar(page: Page, label: string): Promise<void> {
  await page.getByTestId('rich-toolbar').getByLabel(label, { exact: true }).click();
}

test('an author writes, drafts, publishes, discusses, edits and deletes a post', async () => {
  // A new member, so My Drafts and My Posts hold only what this test writes.
  const stamp = Date.now();
  const author = await registerMember('Ada Author', `ada${stamp}`, 'typed-hooks-1');
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const title = `Typed hooks in practice ${stamp}`;

  await openSignedIn(page, author.token);

  // Write the post.
  await page.getByTestId('create-post-button').click();
  await page.getByTestId('screen-CreatePost').waitFor();
  // Saving an empty form must be refused with both messages, and the same form is then filled in
  // below.
  await page.getByText('Draft', { exact: true }).click();
  await page.getByText('Title is required').waitFor();
  await page.getByText('Content is required').waitFor();

  // One tag from the server's list; a tap on a blank part of the form folds the list again.
  await page.getByTestId('tags-field').click();
  const firstTag = page.getByTestId('tag-options').getByRole('checkbox').first();
  // A missing label becomes an empty string, so the assertion below fails with a clear message
  // instead of a later lookup failing obscurely.
  const tagName = (await firstTag.getAttribute('aria-label')) ?? '';
  assert.ok(tagName, 'the server offers tags');
  await firstTag.click();
  await screenshot(page, 'authoring-editor-tags');
  await page.getByTestId('post-form').click({ position: { x: 200, y: 600 } });
  await page.getByTestId('tag-options').waitFor({ state: 'detached' });
  await page.getByTestId('tags-field').getByText(tagName, { exact: true }).waitFor();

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
  // Bold is a toggle: the first press starts it and this one ends it, so the strong element holds
  // exactly "much safer".
  await pressToolbar(page, 'Bold');
  await page.keyboard.type(' with types. ');
  await page.keyboard.press('Enter');
  await pressToolbar(page, 'Bulleted list');
  await page.keyboard.type('useState generics');
  await page.keyboard.press('Enter');
  await page.keyboard.type('useReducer actions');
  // The first Enter opens an empty third item and the second leaves the list. The list pattern
  // checked below allows no third item before the closing tag.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Read more: ');

  // A script address is refused with a message; a web address goes in as typed.
  await pressToolbar(page, 'Insert link');
  await page.getByText('Enter the link').waitFor();
  await page.getByTestId('insert-link-input').fill('javascript:alert(1)');
  await page.getByTestId('alert-modal-done').click();
  await page.getByText(/Only links that start with http/).waitFor();
  await screenshot(page, 'authoring-link-refused');
  // The refused address leaves the dialog open, so the same input is simply filled again.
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
    await page.getByTestId('rich-toolbar').getByLabel('Bold', { exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  // Turns Bold off again, so this check leaves no formatting active.
  await pressToolbar(page, 'Bold');
  await screenshot(page, 'authoring-editor-toolbar');

  // The cover, through the library chooser.
  await page.getByText('Add cover').click();
  // Listening must start before the click, or the event could be missed. Awaiting it here would
  // hang, because the click that causes it comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverPng() });
  await page.getByTestId('crop-dialog').getByText('Use picture').click();
  await page.getByLabel('Cover', { exact: true }).waitFor();
  await page.getByText('Add cover').waitFor({ state: 'detached' });
  await page.getByTestId('image-picker').waitFor({ state: 'detached' });
  await screenshot(page, 'authoring-editor-cover');

  await page.getByText('Draft', { exact: true }).click();
  await closeToast(page, "You've successfully created a draft post.");
  await page.getByTestId('screen-Home').waitFor();

  // The draft waits in My Drafts; it is published from its details.
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').waitFor();
  await page.getByText('My Drafts', { exact: true }).click();
  const drafts = page.getByTestId('screen-MyDrafts');
  await drafts.getByText(title).click();
  const draftDetails = page.getByTestId('screen-PostDetails');
  await draftDetails.waitFor();
  // A draft has no like and comment bar.
  assert.equal(await draftDetails.getByTestId('floating-action-bar').count(), 0);
  await draftDetails.getByTestId('publish-button').click();
  await closeToast(page, "Congratulations! You've successfully published your post.");
  await draftDetails.waitFor({ state: 'detached' });
  // The home tab stays mounted behind this one and its Latest list now holds the post, so look in the drafts only.
  await drafts.getByText(title).waitFor({ state: 'detached' });
  await drafts.getByText('No Posts Found').waitFor();

  // At the top of Latest, with its cover.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByText('Latest', { exact: true }).click();
  const latestCards = page.getByTestId('latest-list').locator('[data-testid^="post-card-"]');
  const card = latestCards.filter({ hasText: title });
  await card.getByLabel('Post image', { exact: true }).waitFor();
  // Other test files publish at the same time, so a post or two of theirs may come first.
  const position = await latestCards.evaluateAll(
    (cards, wanted) => cards.findIndex((element) => element.textContent?.includes(wanted)),
    title,
  );
  // findIndex gives -1 when the post is absent, hence the lower bound; positions 0 to 2 pass.
  assert.ok(position >= 0 && position < 3, `the new post is at the top of Latest, not at ${position}`);
  await waitUntilInView(card);
  await screenshot(page, 'authoring-latest');
  await card.getByText(title).click();
  await page.getByTestId('screen-PostDetails').waitFor();
  await page.getByTestId('screen-PostDetails').getByText(tagName, { exact: true }).waitFor();
  // What the editor wrote is what the server stored and what the details show.
  const shownHtml = await page.getByTestId('screen-PostDetails').getByTestId('post-content').innerHTML();
  // The patterns from here allow extra attributes, because the details may render the stored tags
  // with styling of their own.
  assert.match(shownHtml, /<h2[^>]*>Why types help<\/h2>/);
  assert.match(shownHtml, /<strong[^>]*>much safer<\/strong>/);
  assert.match(shownHtml, /<li[^>]*>(<p[^>]*>)?useReducer actions/);
  assert.match(shownHtml, /<a [^>]*href="https:\/\/example.com\/typed-hooks"/);

  // Comment, edit the comment, delete it.
  await page.getByTestId('screen-PostDetails').getByLabel('Comments: 0', { exact: true }).first().click();
  await page.getByText('No Comments Found').waitFor();
  const comments = page.getByTestId('comments-list');
  // The surrounding blanks and newline must be trimmed. The text lookup below ignores such
  // whitespace, so the strict comparison after choosing Edit is what proves it.
  await page.getByTestId('comment-input').fill('  Great write-up on generics!  \n');
  await page.getByTestId('comment-send').click();
  await page.getByText('Great write-up on generics!', { exact: true }).waitFor();
  await comments.getByLabel('More options menu').waitFor();
  await screenshot(page, 'authoring-comments');
  await comments.getByLabel('More options menu').click();
  await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
  // Filling before the old text has arrived would let the late effect overwrite the new text.
  await waitForValue(page.getByTestId('comment-input'), 'Great write-up on generics!');
  await page.getByTestId('comment-input').fill('Great write-up on typed reducers!');
  await page.getByTestId('comment-send').click();
  await page.getByText('Great write-up on typed reducers!', { exact: true }).waitFor();
  // The old wording must vanish too, which shows the comment was changed in place rather than
  // added a second time.
  await page.getByText('Great write-up on generics!', { exact: true }).waitFor({ state: 'detached' });
  await comments.getByLabel('More options menu').click();
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete comment', { exact: true }).waitFor();
  await page.getByTestId('alert-modal-done').click();
  await page.getByText('Great write-up on typed reducers!', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('No Comments Found').waitFor();
  // A tap on the dimmed strip above the sheet closes it.
  await tapAboveSheet(page);
  await comments.waitFor({ state: 'hidden' });

  // Edit the title from the post's actions menu.
  const details = page.getByTestId('screen-PostDetails');
  await details.getByTestId(/^post-actions-/).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const editScreen = page.getByTestId('screen-EditPost');
  await editScreen.waitFor();
  await waitForValue(editScreen.getByTestId('post-title'), title);
  // A published post offers Edit only.
  await editScreen.getByRole('button', { name: 'Edit', exact: true }).waitFor();
  assert.equal(await editScreen.getByText('Publish', { exact: true }).count(), 0);
  const revised = `${title} (revised)`;
  await editScreen.getByTestId('post-title').fill(revised);
  await editScreen.getByRole('button', { name: 'Edit', exact: true }).click();
  await closeToast(page, "You've successfully updated your post.");
  await editScreen.waitFor({ state: 'detached' });
  // The match must be exact: the old title is a prefix of the revised one.
  await details.getByText(revised, { exact: true }).waitFor();

  // Delete it: the details close with it, and Latest loses it.
  await details.getByTestId(/^post-actions-/).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete post', { exact: true }).waitFor();
  // Waits for the actions menu to go, so the screenshot shows the dialog without it.
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'authoring-delete-dialog');
  await page.getByTestId('alert-modal-done').click();
  await closeToast(page, "You've successfully deleted your post.");
  await details.waitFor({ state: 'detached' });
  await page.getByTestId('screen-LatestPosts').getByText(revised).waitFor({ state: 'detached' });

  await context.close();
});

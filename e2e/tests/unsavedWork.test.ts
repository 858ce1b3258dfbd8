/*
 * Drives the post editor and the comment field in a real browser to check that typed work survives
 * a cancelled exit or a failed send. Each test registers its own member, creates a post through
 * GraphQL and reaches it from the account screen, so the tests share no data. The interface is
 * worked by clicks and keys, while the editor test reads the stored post back through the API,
 * which keeps what the form shows apart from what the server holds. Steps inside a test build on
 * one another: the cover saved early is the one whose removal is first abandoned and later saved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { gradientPng } from '../../server/src/seed/png.ts';
import { closeToast, gql, openSignedIn, registerMember, type Member } from '../support/api.ts';
import { browserForFile, newPhoneContext, screenshot } from '../support/browser.ts';

import { en } from '../../src/localization/en.ts';

const browser = browserForFile();

/**
 * Asks the server directly with the author's token, so an unsaved change in the open form cannot
 * affect the answer. `image` is null when the post has no cover.
 */
async function storedPost(author: Member, id: string) {
  const { post } = await gql<{ post: { title: string; content: string; image: string | null } }>(
    'query ($id: ID!) { post(id: $id) { title content image } }',
    { id },
    author.token,
  );
  return post;
}

/**
 * Expects the details screen of the post to be open or on its way, and `title` to be the title
 * stored at that moment: both the details text and the editor's field are matched against it.
 */
async function openEditor(page: Page, title: string): Promise<Locator> {
  const details = page.getByTestId('screen-PostDetails');
  await details.getByText(title, { exact: true }).first().waitFor();
  await details.getByTestId(/^post-actions-/).click();
  await page.getByRole('button', { name: en.edit, exact: true }).click();
  const editor = page.getByTestId('screen-EditPost');
  await editor.getByTestId('post-title').waitFor();
  // The field can be on screen before it holds the post's title, so its value is polled. A locator
  // cannot be passed into the page, hence the element handle, which stays tied to this one DOM
  // node.
  await page.waitForFunction(([element, expected]) => (element as HTMLTextAreaElement).value === expected, [
    await editor.getByTestId('post-title').elementHandle(),
    title,
  ] as const);
  return editor;
}

test('the editor asks before unsaved work is dropped, removes a stored cover only on save, and keeps the caret after a link', async () => {
  // The timestamp keeps usernames and titles distinct between runs, so the exact title match in
  // the post list finds this run's post.
  const stamp = Date.now();
  const author = await registerMember('Una Saved', `una${stamp}`, 'unsaved-work-1');
  const title = `Unsaved work ${stamp}`;
  const { createPost } = await gql<{ createPost: { post: { id: string } } }>(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>First words.</p>', tagIds: [], publish: true } },
    author.token,
  );
  const postId = createPost.post.id;
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.myPosts, { exact: true }).click();
  await page.getByTestId('screen-MyPosts').getByText(title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');

  // Nothing changed: back leaves at once.
  let editor = await openEditor(page, title);
  await editor.getByTestId('header-back').click();
  // If a question about unsaved changes came up here, the editor would stay in the DOM and this
  // wait would time out.
  await editor.waitFor({ state: 'detached' });

  // A cover picked and saved.
  editor = await openEditor(page, title);
  await editor.getByText(en.addCover).click();
  // Listening starts before the click that opens the chooser, or the event could be missed. The
  // promise is awaited only after that click; awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  const cover = gradientPng(320, 180, [236, 72, 153], [59, 130, 246]);
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: cover });
  await page.getByTestId('crop-dialog').getByText(en.usePicture).click();
  await editor.getByLabel('Cover', { exact: true }).waitFor();
  // The editor's save button has the same label as the menu entry that opened it, so the lookup is
  // limited to the editor screen.
  await editor.getByRole('button', { name: en.edit, exact: true }).click();
  await closeToast(page, en.postUpdateSuccess);
  await editor.waitFor({ state: 'detached' });
  assert.ok((await storedPost(author, postId)).image, 'the cover is stored');

  // Removing the stored cover asks, and leaving without saving keeps it on the server.
  editor = await openEditor(page, title);
  await editor.getByLabel(en.delete, { exact: true }).click();
  await page.getByText(en.removeCoverConfirmation).waitFor();
  await screenshot(page, 'unsaved-remove-cover');
  await page.getByTestId('remove-cover-dialog').getByText(en.remove, { exact: true }).click();
  // The form now offers to add a cover again, though the server still has the old one.
  await editor.getByText(en.addCover).waitFor();
  await editor.getByTestId('header-back').click();
  await page.getByText(en.discardChangesConfirmation).waitFor();
  await screenshot(page, 'unsaved-discard-dialog');
  await page.getByText(en.keepEditing, { exact: true }).click();
  await page.getByText(en.discardChangesConfirmation).waitFor({ state: 'detached' });
  // Keeping on editing must also keep the pending removal: the cover must not reappear in the
  // form.
  await editor.getByText(en.addCover).waitFor();
  await editor.getByTestId('header-back').click();
  await page.getByTestId('discard-changes-dialog').getByText(en.discard, { exact: true }).click();
  await editor.waitFor({ state: 'detached' });
  await details.waitFor();
  assert.ok((await storedPost(author, postId)).image, 'leaving without saving keeps the cover');

  // The abandoned edit changed nothing, so the editor opens with the old title and the stored
  // cover, ready to be removed once more.
  editor = await openEditor(page, title);
  await editor.getByTestId('post-title').fill(`${title} (revised)`);

  // Saved with the cover removed: now it goes from the server, with the new title.
  await editor.getByLabel(en.delete, { exact: true }).click();
  await page.getByTestId('remove-cover-dialog').getByText(en.remove, { exact: true }).click();
  await editor.getByRole('button', { name: en.edit, exact: true }).click();
  await closeToast(page, en.postUpdateSuccess);
  await editor.waitFor({ state: 'detached' });
  const saved = await storedPost(author, postId);
  assert.equal(saved.image, null);
  assert.equal(saved.title, `${title} (revised)`);

  // A press on the home tab pops its stack: with a typed title it asks first.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('create-post-button').click();
  const create = page.getByTestId('screen-CreatePost');
  await create.getByTestId('post-title').fill('A thought worth keeping');

  // The caret stays after an inserted link, so the next words follow it.
  const content = page.getByRole('textbox', { name: en.content });
  await content.click();
  // Keys go to whatever has the focus, at its caret. Filling the field through its locator would
  // replace the text and prove nothing about the caret.
  await page.keyboard.type('See');
  await page.getByTestId('rich-toolbar').getByLabel('Insert link', { exact: true }).click();
  await page.getByTestId('insert-link-input').fill('https://example.com/caret');
  await page.getByTestId('alert-modal-done').click();
  // Once the dialog has closed it hands the focus back to the editor; the words typed then follow the link.
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor({ state: 'detached' });
  // This function runs inside the page, where `en` does not exist, so the label is written out and
  // has to match `en.content`.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Content');
  await page.keyboard.type(' for more.');
  await page.waitForFunction(
    (element) => (element as HTMLElement).innerText.includes('for more.'),
    await content.elementHandle(),
  );
  assert.match(await content.innerText(), /^See\s?https:\/\/example\.com\/caret for more\.$/);
  await page.getByTestId('tab-home').click();
  await page.getByText(en.discardChangesConfirmation).waitFor();
  await page.getByText(en.keepEditing, { exact: true }).click();
  assert.equal(await create.getByTestId('post-title').inputValue(), 'A thought worth keeping');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('discard-changes-dialog').getByText(en.discard, { exact: true }).click();
  await create.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Home').waitFor();

  await context.close();
});

test('a comment that fails to send comes back into the field; Edit puts the focus in the field', async () => {
  const stamp = Date.now();
  const author = await registerMember('Cora Comment', `cora${stamp}`, 'comment-back-1');
  const title = `Comments kept ${stamp}`;
  await gql(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>Say something.</p>', tagIds: [], publish: true } },
    author.token,
  );
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await openSignedIn(page, author.token);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('screen-Account').getByLabel(en.myPosts, { exact: true }).click();
  await page.getByTestId('screen-MyPosts').getByText(title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  // The label carries the comment count, which is 0 for a post just created.
  await details.getByLabel(`${en.comments}: 0`, { exact: true }).first().click();
  await page.getByText(en.emptyComments).waitFor();

  // Sent while the network is gone: the error toast, and the words back in the field.
  const input = page.getByTestId('comment-input');
  await input.fill('Words worth keeping');
  // The network is cut only once the comments screen has loaded and the text is typed, so sending
  // is the step that fails.
  await context.setOffline(true);
  await page.getByTestId('comment-send').click();
  await page.getByTestId('toast-danger').waitFor();
  // Checked after the error toast, since before the send takes effect the field would hold these
  // words anyway.
  await page.waitForFunction(
    (element) => (element as HTMLTextAreaElement).value === 'Words worth keeping',
    await input.elementHandle(),
  );
  await screenshot(page, 'unsaved-comment-restored');
  await page.getByRole('button', { name: en.ok, exact: true }).click();
  await page.getByTestId('toast-danger').waitFor({ state: 'hidden' });
  await context.setOffline(false);

  // Sent again once back online.
  await page.getByTestId('comment-send').click();
  const comments = page.getByTestId('comments-list');
  // A locator matching two elements makes this wait throw, so a comment posted twice would fail
  // here.
  await comments.getByText('Words worth keeping', { exact: true }).waitFor();
  await comments.getByLabel('More options menu').waitFor();

  // Edit: the text in the field and the focus with it, ready for typing.
  await comments.getByLabel('More options menu').click();
  await page.getByRole('menuitem', { name: en.edit, exact: true }).click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'comment-input');
  // Moves the caret behind the existing text wherever focusing left it, so "Words worth keeping"
  // becomes "Words worth keeping, edited".
  await page.keyboard.press('End');
  await page.keyboard.type(', edited');
  await page.getByTestId('comment-send').click();
  await comments.getByText('Words worth keeping, edited', { exact: true }).waitFor();

  await context.close();
});

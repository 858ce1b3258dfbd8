/*
 * Drives a phone-sized browser through choosing, cropping and uploading a picture, first as a
 * profile picture and then as a post cover. One oversized photo is drawn before the tests and
 * shared by both; each test registers its own member and works in its own browser context. The
 * helpers pick a file through the real file chooser, work the crop view with button, fingers and
 * wheel, and measure what the server stored. Both tests follow the same path: a wrong file is
 * refused, the photo is cropped and stored small, and a faked "too large" answer must leave what
 * was there intact.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { closeToast, gql, openSignedIn, registerMember } from '../support/api.ts';
import { launchBrowser, newPhoneContext, screenshot } from '../support/browser.ts';

/**
 * 5,242,880 bytes. It serves as a floor for the photo that goes in and as a ceiling for the cover
 * that comes out.
 */
const SERVER_UPLOAD_LIMIT = 5 * 1024 * 1024;

let browser: Browser;
let photo: Buffer;
// The order matters: the photo is drawn in a page of this browser, so the launch has to finish
// first.
before(async () => {
  browser = await launchBrowser();
  photo = await phonePhoto();
});
after(async () => {
  // When the launch itself failed, browser is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await browser?.close();
});

/**
 * A full-size phone photo: 4000 × 3000, noisy enough that its JPEG is well over the server's
 * limit, drawn by the browser's own canvas so the test needs no binary fixture.
 */
async function phonePhoto(): Promise<Buffer> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The function runs inside the page and can only hand back serializable values, so the JPEG
  // crosses to the test process as base64 text and is turned into a Buffer there.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context2d = canvas.getContext('2d')!;
    const gradient = context2d.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#ec4899');
    gradient.addColorStop(1, '#3b82f6');
    context2d.fillStyle = gradient;
    context2d.fillRect(0, 0, 4000, 3000);
    const noise = context2d.getImageData(0, 0, 4000, 3000);
    // A fixed seed gives the same noise on every run, which Math.random would not.
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      // The mask keeps the seed between 0 and 2^31 - 1, so the remainder below is never negative.
      // From 7 the first step gives 1282168116.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // The shift runs from -48 to 47. The first seed, 1282168116, leaves 84 after division by 96,
      // so the first pixel shifts by 36.
      const shift = (seed % 96) - 48;
      // Red and green move one way and blue the other. The pixel array clamps to 0–255, so a sum
      // outside the range stops at the edge instead of wrapping round; alpha, the fourth byte, is
      // left alone.
      noise.data[i] += shift;
      noise.data[i + 1] += shift;
      noise.data[i + 2] -= shift;
    }
    context2d.putImageData(noise, 0, 0);
    // toBlob reports through a callback, so it is wrapped in a promise. Quality 0.95 keeps much of
    // the noise, and noise is what makes a JPEG large.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes are spread as call arguments, and an engine limits how many a call may take, so
    // they go in runs of 32,768. Each byte becomes one character from 0 to 255, the only range
    // btoa accepts.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  await context.close();
  const buffer = Buffer.from(base64, 'base64');
  // Guards the premise of both tests: with a photo already under the limit, a small stored picture
  // would prove little about shrinking.
  assert.ok(
    buffer.length > SERVER_UPLOAD_LIMIT,
    `the photo (${buffer.length} bytes) is over the server's limit`,
  );
  return buffer;
}

const NOT_A_PICTURE = 'That file is not a picture. Choose a JPEG, PNG, WebP or GIF image.';

/** Picks a file through the chooser's library row, as a person does in the browser's file dialog. */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles(file);
}

/** Where the picture sits in the crop frame: its box in the page. */
async function pictureBox(dialog: Locator) {
  // boundingBox gives null for an element that is not visible, so the assertion both checks the
  // picture and narrows the type for callers.
  const box = await dialog.getByTestId('crop-picture').boundingBox();
  assert.ok(box, 'the crop view shows the picture');
  return box;
}

type Point = { x: number; y: number };

/** Fingers on the touch screen, each moving in a straight line from its start to its end. */
async function touchGesture(page: Page, starts: Point[], ends: Point[], steps = 10) {
  // Playwright's own touchscreen only taps, so drags and pinches go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Finger positions at a fraction t of the way, 0 at the start and 1 at the end. Starts and ends
  // are paired by index and must be equally long. A finger going 40 pixels right in ten steps is
  // 20 pixels along at step 5.
  const at = (t: number) =>
    starts.map((start, i) => ({
      x: start.x + (ends[i].x - start.x) * t,
      y: start.y + (ends[i].y - start.y) * t,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  // A touchEnd carries no points: the empty list lifts every finger at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the picture in the crop view is drawn wider than before. */
async function waitUntilWider(page: Page, dialog: Locator, width: number) {
  // Polls in the page, because a zoom may take a few frames to be drawn. The extra pixel keeps
  // rounding from passing as growth. The handle is tied to the element found now, so that same
  // element has to stay in the page while it grows.
  await page.waitForFunction(
    ([element, before]) => (element as Element).getBoundingClientRect().width > before + 1,
    [await dialog.getByTestId('crop-picture').elementHandle(), width] as const,
  );
}

/** Zooms with the button, drags with a finger, pinches with two and turns the wheel; each must act. */
async function dragAndZoom(page: Page, dialog: Locator) {
  const frame = await dialog.getByTestId('crop-frame').boundingBox();
  assert.ok(frame);
  // Gestures aim at the middle of the frame, not of the picture, whose own middle shifts as it is
  // dragged and zoomed.
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };

  // Each action is compared with the box measured just before it, so an earlier zoom cannot hide a
  // later one that did nothing.
  const start = await pictureBox(dialog);
  await dialog.getByRole('button', { name: 'Zoom in' }).click();
  await waitUntilWider(page, dialog, start.width);
  const zoomed = await pictureBox(dialog);

  await touchGesture(page, [centre], [{ x: centre.x + 40, y: centre.y + 30 }]);
  const dragged = await pictureBox(dialog);
  assert.ok(dragged.x > zoomed.x + 5, 'dragging right moves the picture right');

  // The fingers start 40 pixels apart and end 140 apart, moving evenly away from the centre.
  await touchGesture(
    page,
    [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ],
    [
      { x: centre.x - 70, y: centre.y },
      { x: centre.x + 70, y: centre.y },
    ],
  );
  await waitUntilWider(page, dialog, dragged.width);
  const pinched = await pictureBox(dialog);

  // The wheel event lands wherever the mouse is, so the pointer is put over the frame first. A
  // negative delta is a scroll upwards, expected here to zoom in.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -200);
  await waitUntilWider(page, dialog, pinched.width);
}

/** Pixel size and byte size of a stored picture, read the way the app reads it. */
async function storedPicture(page: Page, url: string) {
  // The byte count comes from the test process, the pixel size from the page; decode rejects when
  // the file is not an image the browser can draw.
  const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, url);
  return { bytes, ...size };
}

/** The picture addresses shown inside an element. */
async function picturesIn(target: Locator): Promise<string[]> {
  // evaluateAll does not wait: with no image yet it gives an empty list at once. Callers wait for
  // the surrounding element first.
  return target
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

async function waitForPicture(target: Locator, url: string) {
  // The selector compares the src attribute as written, so the address must have the form the app
  // puts there, as getAttribute returns it.
  await target.locator(`img[src="${url}"]`).first().waitFor();
}

test('profile picture: a non-image is refused, a large photo is cropped, shrunk and shown everywhere', async (t) => {
  const suffix = Date.now().toString(36);
  const member = await registerMember('Pia Pixel', `pia_${suffix}`, 'Pictures-Test-1');
  const title = `Pictures everywhere ${suffix}`;
  await gql(
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title, content: '<p>A post to carry the author picture.</p>', publish: true } },
    member.token,
  );
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, member.token);

  // The card in Latest is loaded before the upload: it must follow without a refetch.
  await page.getByText('Latest', { exact: true }).click();
  // A locator is looked up afresh on each use, so this one still finds the card after the upload
  // and the changes of tab.
  const card = page
    .getByTestId('latest-list')
    .locator('[data-testid^="post-card-"]')
    .filter({ hasText: title });
  await card.getByTestId('card-author').waitFor();
  // Starting from no picture means that one seen here later can only come from the upload.
  assert.deepEqual(await picturesIn(card.getByTestId('card-author')), []);

  await page.getByTestId('tab-account').click();
  const account = page.getByTestId('screen-Account');
  await account.waitFor();
  await page.getByTestId('profile-picture-badge').click();
  await page.getByText('Upload photo').click();

  // A document is refused before anything is sent; the chooser stays for another try.
  await chooseFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await page.getByText(NOT_A_PICTURE).waitFor();
  await screenshot(page, 'pictures-refused');

  // The large photo opens the round crop view.
  await chooseFile(page, { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: photo });
  const dialog = page.getByTestId('crop-dialog');
  await dialog.waitFor();
  await page.getByText(NOT_A_PICTURE).waitFor({ state: 'detached' });
  await dragAndZoom(page, dialog);
  await screenshot(page, 'pictures-crop-round');

  // A slow answer: the badge spins meanwhile.
  let releaseUpload = () => {};
  // The promise's executor runs at once, so releaseUpload already holds the real resolver before
  // the route can need it.
  const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
  await page.route('**/graphql', async (route) => {
    // Requests share one address, so the upload is told apart by the text of its body; the others
    // pass straight through.
    if (!route.request().postData()?.includes('UploadProfilePicture')) return route.fallback();
    await uploadHeld;
    return route.fallback();
  });
  await dialog.getByText('Use picture').click();
  await dialog.waitFor({ state: 'detached' });
  // The spinner is looked for while the answer is still held. Released any earlier, the upload
  // could finish before the spinner was seen.
  await page.getByTestId('profile-picture-badge').getByRole('progressbar').waitFor();
  releaseUpload();
  await page.getByTestId('account-tab-picture').first().waitFor();
  await page.unroute('**/graphql');

  // A missing src becomes an empty string, which fails the pattern below with a readable message.
  const url =
    (await page.getByTestId('account-tab-picture').first().locator('img').getAttribute('src')) ?? '';
  assert.match(url, /\/uploads\/[a-f0-9]{32}\.jpg$/);
  const stored = await storedPicture(page, url);
  assert.deepEqual({ width: stored.width, height: stored.height }, { width: 1200, height: 1200 });
  // The bound follows the photo's measured size, since that depends on the browser's encoder. For
  // a photo just over the limit, a fifth is about 1 MiB.
  assert.ok(stored.bytes < photo.length / 5, `the stored picture (${stored.bytes} bytes) is small`);
  t.diagnostic(
    `photo ${photo.length} bytes; stored profile picture ${stored.width}×${stored.height}, ${stored.bytes} bytes`,
  );

  // Every place that shows the member: account screen, edit profile, own details, the earlier card.
  await waitForPicture(account, url);
  await account.getByText('Edit Profile').click();
  const editProfile = page.getByTestId('screen-EditProfile');
  await waitForPicture(editProfile, url);
  await editProfile.getByTestId('header-back').click();
  await editProfile.waitFor({ state: 'detached' });
  await account.getByText('View profile').click();
  const details = page.getByTestId('screen-UserDetails');
  await waitForPicture(details.getByTestId('user-info-avatar'), url);
  await screenshot(page, 'pictures-own-details');
  await details.getByTestId('header-back').click();
  await page.getByTestId('tab-home').click();
  await waitForPicture(card.getByTestId('card-author'), url);

  // Away and back: still the new picture.
  await page.getByTestId('tab-account').click();
  await waitForPicture(account, url);

  // The server refusing the size: the picture stays, and the message says so in plain words.
  await page.route('**/graphql', (route) =>
    route.request().postData()?.includes('UploadProfilePicture')
      ? route.fulfill({
          status: 413,
          contentType: 'application/json',
          body: '{"errors":[{"message":"Request is too large"}]}',
        })
      : route.fallback(),
  );
  await page.getByTestId('profile-picture-badge').click();
  await page.getByText('Upload photo').click();
  await chooseFile(page, { name: 'IMG_4001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await dialog.getByText('Use picture').click();
  await closeToast(page, 'This picture is too large to upload. Choose a smaller one.');
  // count does not wait, so it runs after the toast has been handled, when a raw error text would
  // have had its chance to appear.
  assert.equal(await page.getByText(/Response not successful/).count(), 0);
  await waitForPicture(account, url);
  await waitForPicture(page.getByTestId('account-tab-picture').first(), url);
  await context.close();
});

test('post cover: a non-image is refused, a large photo is cropped in the wide frame and stored small', async (t) => {
  const suffix = Date.now().toString(36);
  const member = await registerMember('Cory Cover', `cory_${suffix}`, 'Pictures-Test-2');
  const title = `A cover that fits ${suffix}`;
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openSignedIn(page, member.token);

  await page.getByTestId('create-post-button').click();
  await page.getByTestId('screen-CreatePost').waitFor();
  await page.getByText('Add cover').click();
  await chooseFile(page, {
    name: 'slides.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.7'),
  });
  await page.getByText(NOT_A_PICTURE).waitFor();

  await chooseFile(page, { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: photo });
  const dialog = page.getByTestId('crop-dialog');
  const frame = await dialog.getByTestId('crop-frame').boundingBox();
  // The wide frame is 16:9, about 1.78; 1.7 leaves room for pixel rounding and still rules out the
  // photo's own 4:3, about 1.33.
  assert.ok(frame && frame.width / frame.height > 1.7, 'covers are framed wide');
  await dragAndZoom(page, dialog);
  await screenshot(page, 'pictures-crop-cover');

  // Cancelling goes back to the chooser; picking again starts a fresh crop.
  await dialog.getByText('Cancel').click();
  // The chooser is used without pressing "Add cover" again, which shows that cancelling left it
  // open.
  await chooseFile(page, { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: photo });
  await dialog.getByText('Use picture').click();
  await page.getByLabel('Cover', { exact: true }).waitFor();

  await page.getByTestId('post-title').fill(title);
  await page.getByRole('textbox', { name: 'Content' }).click();
  await page.keyboard.type('A post whose cover was a full-size photo.');
  // The server refusing the size: plain words, and the editor keeps everything for another try.
  await page.route('**/graphql', (route) =>
    route.request().postData()?.includes('CreatePost')
      ? route.fulfill({
          status: 413,
          contentType: 'application/json',
          body: '{"errors":[{"message":"Request is too large"}]}',
        })
      : route.fallback(),
  );
  await page.getByText('Draft', { exact: true }).click();
  await closeToast(page, 'This picture is too large to upload. Choose a smaller one.');
  await page.getByLabel('Cover', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('post-title').inputValue(), title);
  // Without this the second try would meet the same faked 413 and never reach the server.
  await page.unroute('**/graphql');

  await page.getByText('Draft', { exact: true }).click();
  await closeToast(page, "You've successfully created a draft post.");

  const { ownPosts } = await gql<{ ownPosts: { edges: { title: string; image: string | null }[] } }>(
    '{ ownPosts(options: { published: false }) { edges { title image } } }',
    {},
    member.token,
  );
  // A missing post and a post without an image both end as an empty string, so either fails the
  // pattern check.
  const image = ownPosts.edges.find((post) => post.title === title)?.image ?? '';
  assert.match(image, /\/uploads\/[a-f0-9]{32}\.jpg$/);
  const stored = await storedPicture(page, image);
  assert.ok(stored.width <= 2048 && stored.height <= 2048, `cover ${stored.width}×${stored.height}`);
  // The tolerance absorbs rounding to whole pixels: 2048 × 1153 is off by about 0.0015, while an
  // uncropped 4:3 picture would be off by 0.44.
  assert.ok(Math.abs(stored.width / stored.height - 16 / 9) < 0.02, 'the cover keeps the frame shape');
  assert.ok(stored.bytes < SERVER_UPLOAD_LIMIT);
  t.diagnostic(`stored cover ${stored.width}×${stored.height}, ${stored.bytes} bytes`);
  await context.close();
});

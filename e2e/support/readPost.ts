import type { Locator, Page } from 'playwright-core';

import { closeComments, openComments } from './sheet.ts';

export interface ReadPostStops {
  /** Called on each screen as it settles: the post's details, its comments sheet, its author. */
  at: (stop: 'post-details' | 'comments-sheet' | 'user-details') => Promise<void>;
}

/**
 * What a reader does with a post in the feed: opens it from its card, bookmarks it, reads its
 * comments, closes them and opens the author, ending on the author's screen with the post listed.
 */
export async function readPostFromCard(
  page: Page,
  card: Locator,
  post: { id: string; title: string; comment: string },
  { at }: ReadPostStops,
): Promise<Locator> {
  await card.getByText(post.title, { exact: true }).click();
  const details = page.getByTestId('screen-PostDetails');
  await details.getByTestId('post-content').waitFor();
  await details.getByTestId('bookmark-button').click();
  await at('post-details');

  await openComments(details, post.id, post.comment);
  await at('comments-sheet');
  await closeComments(page);

  await details.getByTestId('post-author').click();
  const user = page.getByTestId('screen-UserDetails');
  await user.getByText(post.title, { exact: true }).waitFor();
  await at('user-details');
  return user;
}

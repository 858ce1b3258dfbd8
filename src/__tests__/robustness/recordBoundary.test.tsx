/*
 * Checks that a post card which throws while drawing gives way to a notice without taking its
 * neighbours down, and that it recovers once it gets a new record. Feed mounts three cards with
 * the middle one broken; its button swaps that record, and the test reads the screen before and
 * after.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';

import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { en } from '@/localization/en';

import { renderScreenInApp } from './harness';

function card(id: string, changes: Partial<PostCardRecord> = {}): PostCardRecord {
  return {
    id,
    title: `Post ${id}`,
    content: '<p>Hello</p>',
    image: null,
    readTime: '1 min read',
    createdAt: '2026-12-01T10:00:00.000Z',
    likeCounts: 0,
    commentCounts: 0,
    hasLiked: false,
    author: { id: 'author', name: 'Author' },
    tags: [],
    likedBy: [],
    comments: [],
    ...changes,
  };
}

// A record the schema promises never to send: the author is missing.
const broken = card('broken', { author: null as unknown as PostCardRecord['author'] });

function Feed() {
  // Kept in state so that the press hands a new record to the Post already mounted in the middle.
  const [middle, setMiddle] = useState(broken);
  return (
    <View>
      <Post post={card('first')} />
      <Post post={middle} />
      <Post post={card('last')} />
      <Button title="fix" onPress={() => setMiddle(card('broken', { title: 'Fixed' }))} />
    </View>
  );
}

test('a card that cannot be drawn shows a small notice; the others draw, and a new record draws again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports the error it caught; the boundary's own notice is what the test checks.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { crashes, unmount } = await renderScreenInApp(Feed);
  try {
    // The failure has to stop at the card: nothing may reach the crashes the harness records.
    expect(crashes).toEqual([]);
    expect(screen.getByText(en.postCannotBeShown)).toBeTruthy();
    expect(screen.getByText('Post first')).toBeTruthy();
    expect(screen.getByText('Post last')).toBeTruthy();

    // The new record keeps the id 'broken' and changes the author and title, so recovery cannot
    // depend on a changed id.
    await fireEvent.press(screen.getByText('fix'));
    expect(await screen.findByText('Fixed')).toBeTruthy();
    expect(screen.queryByText(en.postCannotBeShown)).toBeNull();
  } finally {
    await unmount();
    warn.mockRestore();
    error.mockRestore();
  }
});

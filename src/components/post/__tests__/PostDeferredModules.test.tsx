import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@test-support/jest';

import { Post } from '../Post';
import type { PostCardRecord } from '../postRecord';

// Each module the card draws only later records its evaluation, so the test can tell when it ran
// (in a module of its own, there before the card's imports are evaluated).
jest.mock('evaluated-modules', () => ({ names: [] }), { virtual: true });
const evaluated = (): string[] => (jest.requireMock('evaluated-modules') as { names: string[] }).names;
jest.mock('../ImageViewModal', () => {
  (jest.requireMock('evaluated-modules') as { names: string[] }).names.push('viewer');
  return jest.requireActual('../ImageViewModal');
});
jest.mock('@/components/user/UserListSheet', () => {
  (jest.requireMock('evaluated-modules') as { names: string[] }).names.push('likers');
  return jest.requireActual('@/components/user/UserListSheet');
});
jest.mock('@/components/postActions/PostActionButton', () => {
  (jest.requireMock('evaluated-modules') as { names: string[] }).names.push('own post menu');
  return jest.requireActual('@/components/postActions/PostActionButton');
});
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
jest.mock('@/components/comment/loadCommentForm', () => ({
  loadCommentForm: () => new Promise(() => undefined),
}));

const AUTHOR_ID = 'user-author';

const post: PostCardRecord = {
  id: 'post-1',
  title: 'Understanding closures',
  content: '<p>Closures keep their scope.</p>',
  image: 'https://x.test/cover.png',
  readTime: '3 min read',
  createdAt: new Date().toISOString(),
  likeCounts: 1,
  commentCounts: 0,
  hasLiked: false,
  author: { id: AUTHOR_ID, name: 'Grace Hopper', profile: { image: null } },
  tags: [],
  likedBy: [],
  comments: [],
};

async function renderCard(viewerId: string) {
  await renderInApp(<Post post={post} />, {
    session: { userProfile: { id: viewerId, name: 'Viewer', username: 'viewer' } },
    apollo: { mocks: [] },
  });
}

beforeEach(() => {
  evaluated().length = 0;
});

// The card is in the first screen's bundle: what it draws only after a tap must not be evaluated
// with it, and must still draw on that tap.
test("a card evaluates its viewer and likers' sheet only when they are first drawn", async () => {
  await renderCard('user-viewer');
  expect(screen.getByText('Understanding closures')).toBeOnTheScreen();
  expect(evaluated()).toEqual([]);

  await fireEvent.press(screen.getByLabelText('Post image'));
  expect(screen.getByTestId('image-viewer')).toBeTruthy();
  await fireEvent(screen.getByTestId('like-button'), 'longPress');
  expect(await screen.findByTestId('likers-sheet')).toBeTruthy();
  expect(evaluated()).toEqual(['viewer', 'likers']);
});

test("the own post's menu is evaluated with the first own card", async () => {
  await renderCard(AUTHOR_ID);
  expect(screen.getByTestId('post-actions-post-1')).toBeOnTheScreen();
  expect(evaluated()).toEqual(['own post menu']);
});

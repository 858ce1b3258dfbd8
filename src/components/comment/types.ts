import type { CommentFieldsFragment } from '@/api/generated/graphql';

/** A comment as the post queries select it. */
export type CommentRecord = CommentFieldsFragment;

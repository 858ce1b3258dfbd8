import type { GetPostByIdQuery } from '@/api/generated/graphql';

/** A comment as the post queries select it. */
export type CommentRecord = NonNullable<GetPostByIdQuery['post']>['comments'][number];

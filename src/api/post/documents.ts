/*
 * Defines the GraphQL operations for posts that the hooks in this folder hand to Apollo. The
 * queries share the PostPage and PostFields fragments, while mutations that return a post list its
 * fields inline and include its id, so Apollo can merge the answer into the cached record.
 */
import { graphql } from '@/api/generated';

/**
 * refreshPostLists matches this operation name and rebuilds the cache key from `posts` and its
 * `options` argument, so renaming any of them only here would leave lists stale after a write.
 */
export const GET_POSTS = graphql(`
  query GetPosts($options: PostFilterOptions) {
    posts(options: $options) {
      ...PostPage
    }
  }
`);

export const GET_OWN_POSTS = graphql(`
  query GetOwnPosts($options: OwnPostFilterOptions) {
    ownPosts(options: $options) {
      ...PostPage
    }
  }
`);

export const GET_POST_BY_ID = graphql(`
  query GetPostById($postId: ID!) {
    post(id: $postId) {
      ...PostFields
    }
  }
`);

export const GET_POSTS_BY_IDS = graphql(`
  query GetPostsByIds($ids: [ID]!) {
    postsByIds(ids: $ids) {
      ...PostFields
    }
  }
`);

export const CREATE_POST = graphql(`
  mutation CreatePost($input: PostInput!, $file: Upload) {
    createPost(input: $input, file: $file) {
      post {
        id
        title
        image
        author {
          id
          name
        }
        published
      }
    }
  }
`);

export const UPDATE_POST = graphql(`
  mutation UpdatePost($id: ID!, $input: PostInput!, $file: Upload) {
    updatePost(id: $id, input: $input, file: $file) {
      post {
        id
        title
        content
        tags {
          id
          name
        }
      }
    }
  }
`);

/**
 * useDeletePost takes the id from this answer to evict the post and drop its bookmark.
 */
export const DELETE_POST = graphql(`
  mutation DeletePost($id: ID!) {
    deletePost(id: $id) {
      post {
        id
        title
        content
      }
    }
  }
`);

export const PUBLISH_POST = graphql(`
  mutation PublishPost($id: ID!) {
    publishPost(id: $id) {
      post {
        id
        title
        content
      }
    }
  }
`);

// The operation name really is DeletePosImage; the root field is deletePostImage.
export const DELETE_POST_IMAGE = graphql(`
  mutation DeletePosImage($id: ID!) {
    deletePostImage(id: $id)
  }
`);

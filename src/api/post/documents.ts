import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CreatePostMutation,
  CreatePostMutationVariables,
  DeletePosImageMutation,
  DeletePosImageMutationVariables,
  DeletePostMutation,
  DeletePostMutationVariables,
  GetOwnPostsQuery,
  GetOwnPostsQueryVariables,
  GetPostByIdQuery,
  GetPostByIdQueryVariables,
  GetPostsByIdsQuery,
  GetPostsByIdsQueryVariables,
  GetPostsQuery,
  GetPostsQueryVariables,
  PublishPostMutation,
  PublishPostMutationVariables,
  UpdatePostMutation,
  UpdatePostMutationVariables,
} from '@/api/generated/graphql';

export const GET_POSTS: TypedDocumentNode<GetPostsQuery, GetPostsQueryVariables> = gql`
  query GetPosts($options: PostFilterOptions) {
    posts(options: $options) {
      edges {
        id
        title
        content
        image
        featured
        published
        readTime
        createdAt
        author {
          id
          username
          name
          profile {
            bio
            image
          }
        }
        tags {
          id
          name
        }
        likedBy {
          id
          name
          username
          hasFollowed
          profile {
            bio
            image
          }
        }
        likeCounts
        comments {
          id
          content
          createdAt
          author {
            id
            name
            profile {
              image
            }
          }
        }
        commentCounts
        hasLiked
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

export const GET_OWN_POSTS: TypedDocumentNode<GetOwnPostsQuery, GetOwnPostsQueryVariables> = gql`
  query GetOwnPosts($options: OwnPostFilterOptions) {
    ownPosts(options: $options) {
      edges {
        id
        title
        content
        image
        featured
        published
        readTime
        createdAt
        author {
          id
          username
          name
          profile {
            bio
            image
          }
          hasFollowed
        }
        tags {
          id
          name
        }
        likedBy {
          id
          name
          username
          hasFollowed
          profile {
            bio
            image
          }
        }
        likeCounts
        comments {
          id
          content
          createdAt
          author {
            id
            name
            profile {
              image
            }
          }
        }
        commentCounts
        hasLiked
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

export const GET_POST_BY_ID: TypedDocumentNode<GetPostByIdQuery, GetPostByIdQueryVariables> = gql`
  query GetPostById($postId: ID!) {
    post(id: $postId) {
      id
      title
      content
      image
      featured
      published
      readTime
      createdAt
      author {
        id
        username
        name
        profile {
          bio
          image
        }
        hasFollowed
      }
      tags {
        id
        name
      }
      likedBy {
        id
        name
        username
        profile {
          bio
          image
        }
      }
      likeCounts
      comments {
        id
        content
        createdAt
        author {
          id
          name
          profile {
            image
          }
        }
      }
      commentCounts
      hasLiked
    }
  }
`;

export const GET_POSTS_BY_IDS: TypedDocumentNode<GetPostsByIdsQuery, GetPostsByIdsQueryVariables> = gql`
  query GetPostsByIds($ids: [ID]!) {
    postsByIds(ids: $ids) {
      id
      title
      content
      image
      featured
      published
      readTime
      createdAt
      author {
        id
        username
        name
        profile {
          bio
          image
        }
      }
      tags {
        id
        name
      }
      likedBy {
        id
        name
        username
        hasFollowed
        profile {
          bio
          image
        }
      }
      likeCounts
      comments {
        id
        content
        createdAt
        author {
          id
          name
          profile {
            image
          }
        }
      }
      commentCounts
      hasLiked
    }
  }
`;

export const CREATE_POST: TypedDocumentNode<CreatePostMutation, CreatePostMutationVariables> = gql`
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
`;

export const UPDATE_POST: TypedDocumentNode<UpdatePostMutation, UpdatePostMutationVariables> = gql`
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
`;

export const DELETE_POST: TypedDocumentNode<DeletePostMutation, DeletePostMutationVariables> = gql`
  mutation DeletePost($id: ID!) {
    deletePost(id: $id) {
      post {
        id
        title
        content
      }
    }
  }
`;

export const PUBLISH_POST: TypedDocumentNode<PublishPostMutation, PublishPostMutationVariables> = gql`
  mutation PublishPost($id: ID!) {
    publishPost(id: $id) {
      post {
        id
        title
        content
      }
    }
  }
`;

// The operation name really is DeletePosImage; the root field is deletePostImage.
export const DELETE_POST_IMAGE: TypedDocumentNode<DeletePosImageMutation, DeletePosImageMutationVariables> =
  gql`
    mutation DeletePosImage($id: ID!) {
      deletePostImage(id: $id)
    }
  `;

import { graphql } from '@/api/generated';

// One selection per record shape. A normalised record is shared by every query that reaches it, so a
// field one document selects and another leaves out makes the other's cached result incomplete, and
// Apollo then refetches it (a feed drops the pages merged below its first).

export const PROFILE_FRAGMENT = graphql(`
  fragment ProfileFragment on Profile {
    bio
    image
  }
`);

export const USER_SUMMARY_FRAGMENT = graphql(`
  fragment UserSummary on User {
    id
    name
    username
    hasFollowed
    profile {
      ...ProfileFragment
    }
  }
`);

export const COMMENT_FRAGMENT = graphql(`
  fragment CommentFields on Comment {
    id
    content
    createdAt
    author {
      ...UserSummary
    }
  }
`);

export const POST_FRAGMENT = graphql(`
  fragment PostFields on Post {
    id
    title
    content
    image
    featured
    published
    readTime
    createdAt
    author {
      ...UserSummary
    }
    tags {
      id
      name
    }
    likedBy {
      ...UserSummary
    }
    likeCounts
    comments {
      ...CommentFields
    }
    commentCounts
    hasLiked
  }
`);

export const NOTIFICATION_FRAGMENT = graphql(`
  fragment NotificationFields on Notification {
    id
    type
    createdAt
    sender {
      ...UserSummary
    }
    receiver {
      ...UserSummary
    }
    hasRead
    post {
      id
      title
    }
  }
`);

export const PAGE_INFO_FRAGMENT = graphql(`
  fragment PageInfoFields on PageInfo {
    endCursor
    hasNextPage
    totalItems
  }
`);

// A page of a connection as every list of that record reads it.

export const POST_PAGE_FRAGMENT = graphql(`
  fragment PostPage on PostConnection {
    edges {
      ...PostFields
    }
    pageInfo {
      ...PageInfoFields
    }
  }
`);

export const USER_PAGE_FRAGMENT = graphql(`
  fragment UserPage on UserConnection {
    edges {
      ...UserSummary
    }
    pageInfo {
      ...PageInfoFields
    }
  }
`);

export const NOTIFICATION_PAGE_FRAGMENT = graphql(`
  fragment NotificationPage on NotificationConnection {
    edges {
      ...NotificationFields
    }
    pageInfo {
      ...PageInfoFields
    }
  }
`);

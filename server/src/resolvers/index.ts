/*
 * Merges the feature modules' resolver maps into one object keyed by GraphQL type. In a spread the
 * last duplicate wins, so a query or mutation name used by two modules would silently replace the
 * earlier one.
 */
import { accountResolvers } from './account.ts';
import { postResolvers } from './posts.ts';
import { interactionResolvers } from './interactions.ts';
import { peopleResolvers } from './people.ts';
import { profileResolvers } from './profile.ts';
import { notificationResolvers } from './notifications.ts';

export const resolvers = {
  Query: {
    ...postResolvers.Query,
    ...peopleResolvers.Query,
    ...notificationResolvers.Query,
  },
  Mutation: {
    ...accountResolvers.Mutation,
    ...postResolvers.Mutation,
    ...interactionResolvers.Mutation,
    ...peopleResolvers.Mutation,
    ...profileResolvers.Mutation,
    ...notificationResolvers.Mutation,
  },
  Post: postResolvers.Post,
  Comment: interactionResolvers.Comment,
  User: peopleResolvers.User,
  Tag: peopleResolvers.Tag,
  Notification: notificationResolvers.Notification,
};

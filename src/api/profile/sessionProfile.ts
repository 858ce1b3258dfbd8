import type { GetMeQuery, UpdateProfileMutation } from '@/api/generated/graphql';
import type { UserProfile } from '@/context/AuthContext';

type ServerUser = Pick<GetMeQuery['me'], 'id' | 'name' | 'username' | 'email'> & {
  profile?: { id?: string; image?: string | null; bio?: string | null } | null;
};

/** The session store's record of a user as the server sent it; missing texts become empty. */
export function toUserProfile(user: ServerUser | UpdateProfileMutation['updateProfile']): UserProfile {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email ?? '',
    profile: { id: user.profile?.id ?? '', image: user.profile?.image ?? '', bio: user.profile?.bio ?? '' },
  };
}

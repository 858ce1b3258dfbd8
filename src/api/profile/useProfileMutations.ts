/*
 * Sends the account's writes through `useAppMutation` and brings the session in line with the
 * answers. Profile edits and password changes close the screen and then show a success toast.
 * Picture writes leave the screen open and update two stores: the member's cached record in
 * `update`, then the session record in `onCompleted`. A failed write reaches none of these steps
 * and shows the default error toast.
 */
import type { ApolloCache } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useSuccessToast } from '@/api/feedback';
import { useAppMutation } from '@/api/useAppMutation';
import { EMPTY_USER_PROFILE, useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';

import { CHANGE_PASSWORD, DELETE_PROFILE_PICTURE, UPDATE_PROFILE, UPLOAD_PROFILE_PICTURE } from './documents';
import { writeMemberPicture } from './memberPicture';
import { toUserProfile } from './sessionProfile';

export function useUpdateProfile() {
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const { dispatchUpdateProfile } = useAuth();
  const showSuccess = useSuccessToast();
  return useAppMutation(UPDATE_PROFILE, {
    onCompleted: (data) => {
      // The session takes the server's answer, not the form's input, and takes it before the
      // screen closes.
      dispatchUpdateProfile(toUserProfile(data.updateProfile));
      navigation.goBack();
      showSuccess(strings.editProfileSuccess);
    },
  });
}

/** The session stays on the same token; only the form closes. */
export function useChangePassword() {
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showSuccess = useSuccessToast();
  return useAppMutation(CHANGE_PASSWORD, {
    onCompleted: () => {
      navigation.goBack();
      showSuccess(strings.changePasswordSuccess);
    },
  });
}

/**
 * The new picture of the session member, in both places that show it: the session record (as it
 * stands when the answer arrives) for the account screen and tab icon, and the member's cached
 * record for their profile, cards and comments.
 */
function useSessionPicture() {
  const { userProfile, dispatchUpdateProfile } = useAuth();
  // A ref lets both callbacks keep their identity and still see the newest session. If a new bio
  // is saved while a picture uploads, the upload's answer is spread over the record with that bio,
  // not over the one from when the upload began.
  const latest = useRef(userProfile);
  useEffect(() => {
    latest.current = userProfile;
  }, [userProfile]);
  const setSessionImage = useCallback(
    (image: string | null | undefined) => {
      const current = latest.current ?? EMPTY_USER_PROFILE;
      // A missing image becomes an empty text here, while the cached record stores null for it.
      dispatchUpdateProfile({ ...current, profile: { ...current.profile, image: image ?? '' } });
    },
    [dispatchUpdateProfile],
  );
  const writeCachedImage = useCallback(
    (cache: ApolloCache, image: string | null | undefined) =>
      writeMemberPicture(cache, latest.current?.id ?? '', image),
    [],
  );
  return { setSessionImage, writeCachedImage };
}

export function useUploadProfilePicture() {
  const { setSessionImage, writeCachedImage } = useSessionPicture();
  return useAppMutation(UPLOAD_PROFILE_PICTURE, {
    update: (cache, data) => writeCachedImage(cache, data.uploadProfilePicture.image),
    onCompleted: (data) => setSessionImage(data.uploadProfilePicture.image),
  });
}

export function useDeleteProfilePicture() {
  const { setSessionImage, writeCachedImage } = useSessionPicture();
  const [send, state] = useAppMutation(DELETE_PROFILE_PICTURE, {
    update: (cache, data) => writeCachedImage(cache, data.deleteProfilePicture.image),
    onCompleted: (data) => setSessionImage(data.deleteProfilePicture.image),
  });
  // Wrapped to take no arguments, so a press handler can call it directly without its event being
  // sent as variables.
  const deleteProfilePicture = useCallback(() => send({}), [send]);
  return [deleteProfilePicture, state] as const;
}

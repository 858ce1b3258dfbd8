import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type {
  ChangePasswordMutationVariables,
  UpdateProfileMutationVariables,
} from '@/api/generated/graphql';
import { useErrorToast, useSuccessToast } from '@/api/feedback';
import type { UploadFile } from '@/api/upload';
import { EMPTY_USER_PROFILE, useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';

import { CHANGE_PASSWORD, DELETE_PROFILE_PICTURE, UPLOAD_PROFILE_PICTURE, UPDATE_PROFILE } from './documents';
import { toUserProfile } from './sessionProfile';

export function useUpdateProfile() {
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const { dispatchUpdateProfile } = useAuth();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(UPDATE_PROFILE);

  const updateProfile = useCallback(
    (variables: UpdateProfileMutationVariables) =>
      mutate({
        variables,
        onCompleted: (data) => {
          dispatchUpdateProfile(toUserProfile(data.updateProfile));
          navigation.goBack();
          showSuccess(strings.editProfileSuccess);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, dispatchUpdateProfile, navigation, strings, showError, showSuccess],
  );
  return [updateProfile, state] as const;
}

/** The session stays on the same token; only the form closes. */
export function useChangePassword() {
  const navigation = useNavigation();
  const { strings } = useLocalization();
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [mutate, state] = useMutation(CHANGE_PASSWORD);

  const changePassword = useCallback(
    (variables: ChangePasswordMutationVariables) =>
      mutate({
        variables,
        onCompleted: () => {
          navigation.goBack();
          showSuccess(strings.changePasswordSuccess);
        },
        onError: showError,
      }).catch(() => undefined),
    [mutate, navigation, strings, showError, showSuccess],
  );
  return [changePassword, state] as const;
}

/** Replaces only the picture of the session record as it stands when the answer arrives. */
function useSetSessionImage() {
  const { userProfile, dispatchUpdateProfile } = useAuth();
  const latest = useRef(userProfile);
  useEffect(() => {
    latest.current = userProfile;
  }, [userProfile]);
  return useCallback(
    (image: string | null | undefined) => {
      const current = latest.current ?? EMPTY_USER_PROFILE;
      dispatchUpdateProfile({ ...current, profile: { ...current.profile, image: image ?? '' } });
    },
    [dispatchUpdateProfile],
  );
}

export function useUploadProfilePicture() {
  const setSessionImage = useSetSessionImage();
  const showError = useErrorToast();
  const [mutate, state] = useMutation(UPLOAD_PROFILE_PICTURE);

  const uploadProfilePicture = useCallback(
    (variables: { file: UploadFile }) =>
      mutate({
        variables,
        onCompleted: (data) => setSessionImage(data.uploadProfilePicture.image),
        onError: showError,
      }).catch(() => undefined),
    [mutate, setSessionImage, showError],
  );
  return [uploadProfilePicture, state] as const;
}

export function useDeleteProfilePicture() {
  const setSessionImage = useSetSessionImage();
  const showError = useErrorToast();
  const [mutate, state] = useMutation(DELETE_PROFILE_PICTURE);

  const deleteProfilePicture = useCallback(
    () =>
      mutate({
        onCompleted: (data) => setSessionImage(data.deleteProfilePicture.image),
        onError: showError,
      }).catch(() => undefined),
    [mutate, setSessionImage, showError],
  );
  return [deleteProfilePicture, state] as const;
}

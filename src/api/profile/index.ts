export {
  CHANGE_PASSWORD,
  DELETE_PROFILE_PICTURE,
  GET_ME,
  UPDATE_PROFILE,
  UPLOAD_PROFILE_PICTURE,
} from './documents';
export { toUserProfile } from './sessionProfile';
export { useGetMe, type GetMeOptions } from './useGetMe';
export {
  useChangePassword,
  useDeleteProfilePicture,
  useUpdateProfile,
  useUploadProfilePicture,
} from './useProfileMutations';

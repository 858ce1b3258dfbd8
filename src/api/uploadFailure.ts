import { CombinedGraphQLErrors, ServerError } from '@apollo/client';

import { containsUploadFile } from './upload';

const PAYLOAD_TOO_LARGE = 413;

export type UploadFailureKey = 'pictureTooLarge' | 'pictureUploadFailed';

/**
 * The words for a failed request that carried a picture. The server's own GraphQL messages (a
 * refused format, a signed-out session) are kept as they are; what the transport says ("Response
 * not successful: Received status code 413", a failed fetch, an unreadable file) is not for people.
 * Gives nothing for requests without a picture.
 */
export function uploadFailureKey(error: unknown, variables: unknown): UploadFailureKey | undefined {
  if (!containsUploadFile(variables) || CombinedGraphQLErrors.is(error)) return undefined;
  if (ServerError.is(error) && error.statusCode === PAYLOAD_TOO_LARGE) return 'pictureTooLarge';
  return 'pictureUploadFailed';
}

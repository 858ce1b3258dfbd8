/*
 * Checks which message key a failed request gets when it carried a picture. Each row pairs an
 * error with the request's variables and the expected key, where undefined means the picture is
 * not given as the reason.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client';

import { uploadFailureKey } from '@/api/uploadFailure';

const FILE = { uri: 'blob:http://127.0.0.1/abc', name: 'abc', type: 'image/jpeg' };
/**
 * Builds the error Apollo raises for a non-success HTTP status, with the status as the varying
 * part.
 */
const serverError = (statusCode: number) =>
  new ServerError(`Response not successful: Received status code ${statusCode}`, {
    response: new Response(null, { status: statusCode }),
    bodyText: '',
  });

// The first and last rows share status 413 and differ in the variables: with a file the key is
// pictureTooLarge, without one it is undefined.
test.each([
  ['a 413 answer', serverError(413), { file: FILE }, 'pictureTooLarge'],
  ['another status', serverError(502), { file: FILE }, 'pictureUploadFailed'],
  [
    'a failed fetch',
    new TypeError('Network request failed'),
    { input: { title: 'T' }, file: FILE },
    'pictureUploadFailed',
  ],
  [
    'an unreadable picked file',
    new Error('Cannot read the picked file abc'),
    { file: FILE },
    'pictureUploadFailed',
  ],
  [
    'the server refusing the format',
    new CombinedGraphQLErrors({ errors: [{ message: 'Only PNG, JPEG, WebP and GIF images are accepted' }] }),
    { file: FILE },
    undefined,
  ],
  ['a request without a picture', serverError(413), { input: { title: 'T' } }, undefined],
])('%s', (_case, error, variables, expected) => {
  expect(uploadFailureKey(error, variables)).toBe(expected);
});

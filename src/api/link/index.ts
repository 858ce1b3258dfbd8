import { ApolloLink } from '@apollo/client/link';
import { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
import { default as isExtractableFile } from 'apollo-upload-client/isExtractableFile.mjs';

import { isUploadFile } from '@/api/upload';

import { createAuthLink } from './authLink';
import { createErrorPolicyLink } from './errorPolicyLink';
import { networkFetch } from './networkFetch';
import { appendUploadFile, createUploadFilesLink } from './uploadFiles';

export interface LinkOptions {
  uri: string;
  onUnauthenticated: () => void;
}

/** Authorization, then the error policy, then sending (JSON, or multipart when files are present). */
export function createLinkChain({ uri, onUnauthenticated }: LinkOptions): ApolloLink {
  return ApolloLink.from([
    createAuthLink(),
    createErrorPolicyLink(onUnauthenticated),
    createUploadFilesLink(),
    new UploadHttpLink({
      uri,
      credentials: 'same-origin',
      fetch: networkFetch,
      isExtractableFile: (value: unknown) => isUploadFile(value) || isExtractableFile(value),
      formDataAppendFile: appendUploadFile as (form: FormData, fieldName: string, file: unknown) => void,
    }),
  ]);
}

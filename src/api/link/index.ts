import { ApolloLink } from '@apollo/client/link';
import { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
import { default as isExtractableFile } from 'apollo-upload-client/isExtractableFile.mjs';

import { isUploadFile } from '@/api/upload';

import { createAuthLink } from './authLink';
import { createErrorPolicyLink } from './errorPolicyLink';
import { networkFetch } from './networkFetch';
import { createSessionGuardLink, type SessionEpoch } from './sessionGuardLink';
import { appendUploadFile, createUploadFilesLink } from './uploadFiles';

export interface LinkOptions {
  uri: string;
  onUnauthenticated: () => void;
  /** Advanced when a session ends; answers to requests of an earlier session are dropped. */
  sessionEpoch: SessionEpoch;
}

/**
 * Authorization, then the error policy, then the session guard, then sending (JSON, or multipart
 * when files are present). The guard sits below the error policy, so the answer that ends a session
 * still reaches the policy, while answers arriving after it are dropped.
 */
export function createLinkChain({ uri, onUnauthenticated, sessionEpoch }: LinkOptions): ApolloLink {
  return ApolloLink.from([
    createAuthLink(),
    createErrorPolicyLink(onUnauthenticated),
    createSessionGuardLink(sessionEpoch),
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

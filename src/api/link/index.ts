import { ApolloLink } from '@apollo/client/link';
import { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
import { default as isExtractableFile } from 'apollo-upload-client/isExtractableFile.mjs';

import { isUploadFile } from '@/api/upload';

import { createAuthLink } from './authLink';
import { createEarlyAnswerLink } from './earlyAnswerLink';
import type { EarlyRequest } from './earlyFeed';
import { createErrorPolicyLink } from './errorPolicyLink';
import { networkFetch } from './networkFetch';
import { createSessionGuardLink, type SessionEpoch } from './sessionGuardLink';
import { appendUploadFile, createUploadFilesLink } from './uploadFiles';

export interface LinkOptions {
  uri: string;
  onUnauthenticated: () => void;
  /** Advanced when a session ends; answers to requests of an earlier session are dropped. */
  sessionEpoch: SessionEpoch;
  /** The Feed's first request, sent by the web page before the app ran; by default taken from the page. */
  earlyRequest?: EarlyRequest | null;
}

/**
 * Authorization, then the error policy, then the session guard, then the page's early answer, then
 * sending (JSON, or multipart when files are present). The guard sits below the error policy, so the
 * answer that ends a session still reaches the policy, while answers arriving after it are dropped;
 * an early answer passes both like any other.
 */
export function createLinkChain({
  uri,
  onUnauthenticated,
  sessionEpoch,
  earlyRequest,
}: LinkOptions): ApolloLink {
  return ApolloLink.from([
    createAuthLink(),
    createErrorPolicyLink(onUnauthenticated),
    createSessionGuardLink(sessionEpoch),
    createEarlyAnswerLink(earlyRequest),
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

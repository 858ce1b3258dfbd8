import { ApolloLink } from '@apollo/client/link';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
import { default as isExtractableFile } from 'apollo-upload-client/isExtractableFile.mjs';

import type { StartupGate } from '@/api/startup';
import { containsUploadFile, isUploadFile } from '@/api/upload';
import { config } from '@/app/config';

import { createAuthLink } from './authLink';
import { createEarlyAnswerLink } from './earlyAnswerLink';
import type { EarlyRequest } from './earlyFeed';
import { createErrorPolicyLink } from './errorPolicyLink';
import { networkFetch } from './networkFetch';
import { createOwnTaskLink } from './ownTaskLink';
import { createSessionGuardLink, type SessionEpoch } from './sessionGuardLink';
import { createStartupGateLink } from './startupGateLink';
import { appendUploadFile, createUploadFilesLink } from './uploadFiles';

export interface LinkOptions {
  uri: string;
  onUnauthenticated: () => void;
  /** Advanced when a session ends; answers to requests of an earlier session are dropped. */
  sessionEpoch: SessionEpoch;
  /** The Feed's first request, sent by the web page before the app ran; by default taken from the page. */
  earlyRequest?: EarlyRequest | null;
  /** Holds the home screen's other start-up queries until the Feed's first page is drawn. */
  startupGate: StartupGate;
  /** Queries sent in the same moment go as one request; the setting by default. */
  isBatching?: boolean;
}

// Queries released together (the start-up queries after the first card) fall in one batch.
const BATCH_INTERVAL_MS = 10;
const BATCH_MAX = 10;

/**
 * The start-up gate, authorization, then the error policy, then the session guard, then the page's
 * early answer, then sending (JSON, batched JSON when batching is on, its answers handed on one task
 * each, or multipart when files are present, never batched). The gate comes first so a held query reads the session when it goes. The
 * guard sits below the error policy, so the answer that ends a session still reaches the policy,
 * while answers arriving after it are dropped; an early answer passes both like any other.
 */
export function createLinkChain({
  uri,
  onUnauthenticated,
  sessionEpoch,
  earlyRequest,
  startupGate,
  isBatching = config.isGraphqlBatching,
}: LinkOptions): ApolloLink {
  const sendAlone = new UploadHttpLink({
    uri,
    credentials: 'same-origin',
    fetch: networkFetch,
    isExtractableFile: (value: unknown) => isUploadFile(value) || isExtractableFile(value),
    formDataAppendFile: appendUploadFile as (form: FormData, fieldName: string, file: unknown) => void,
  });
  const send = isBatching
    ? ApolloLink.split(
        (operation) => !containsUploadFile(operation.variables),
        ApolloLink.from([
          createOwnTaskLink(),
          new BatchHttpLink({
            uri,
            credentials: 'same-origin',
            fetch: networkFetch,
            batchInterval: BATCH_INTERVAL_MS,
            batchMax: BATCH_MAX,
          }),
        ]),
        sendAlone,
      )
    : sendAlone;
  return ApolloLink.from([
    createStartupGateLink(startupGate),
    createAuthLink(),
    createErrorPolicyLink(onUnauthenticated, sessionEpoch),
    createSessionGuardLink(sessionEpoch),
    createEarlyAnswerLink(earlyRequest),
    createUploadFilesLink(),
    send,
  ]);
}

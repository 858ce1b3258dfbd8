// What component and hook tests share: the app's provider stack, stub clients and the sheet mock.
export {
  AppProviders,
  standInSession,
  VIEWER,
  type AppOptions,
  type ApolloOption,
  type SessionOption,
} from './AppProviders';
export { appWrapper, renderHookInApp, renderInApp, type InAppOptions } from './renderInApp';
export { createStubClient, type StubResponses } from './stubClient';
export { sheetSlides, swipeSheetsClosed } from './bottomSheetMock';
export { serverForFile } from './serverForFile';
export { holdAnswer, type SentOperation } from './holdAnswer';

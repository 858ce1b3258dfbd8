/* eslint-disable @typescript-eslint/no-require-imports -- each stage evaluates its modules when it runs */

/**
 * The first screen's modules, each group evaluated in its own task, libraries and leaves first so a
 * group mostly evaluates what the one before has not. The order only splits the work: whatever a
 * group misses, the modules that import it evaluate in time.
 */
export const entryStages: readonly (() => void)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('@/app/theme'),
  () => require('@/components/ui/Text'),
  () => require('@/components/ui/Icon'),
  () => require('@/app/ThemeProvider'),
  () => require('@/localization/en'),
  () => require('@/context/LocalizationContext'),
  () => require('@/context/AuthContext'),
  () => require('@/context/BookmarkContext'),
  () => require('@/context/FilterContext'),
  () => require('@/api/link'),
  () => require('@/api/client'),
  () => require('@/api/post/queries'),
  () => require('@/navigation/navigationService'),
  () => require('@/navigation/linking'),
  () => require('@/components/post/Post'),
  () => require('@/components/post/PostsFeed'),
  () => require('@/screens/Home/Home'),
  () => require('@/navigation/MainTabs'),
  () => require('@/navigation/Router'),
];

/** The last stage: the app itself, registered and drawn. */
export function registerApp(): void {
  (require('./registerApp') as typeof import('./registerApp')).registerApp();
}

import { nextTask } from '@/utils/nextTask';

import { entryStages, registerApp } from './entryStages';

/**
 * Evaluates the entry's modules a few at a time, each group in its own task, then draws: the bundle's
 * evaluation in one go was one long task that held the page's input for most of a second on a slow
 * phone.
 */
export async function startApp(): Promise<void> {
  for (const stage of entryStages) {
    await nextTask();
    stage();
  }
  await nextTask();
  registerApp();
}

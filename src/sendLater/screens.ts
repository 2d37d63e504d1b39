/*
 * Maps the SendLater route to its screen, whose module is required only when the getter runs.
 */
import type { ScreenMap } from '@/shell/screenTypes';

export const sendLaterScreens: ScreenMap<'SendLater'> = {
  SendLater: () => (require('./WaitingListScreen') as typeof import('./WaitingListScreen')).WaitingListScreen,
};

import { showAlert } from '@/platform/alerts';

/** Google Play's rule for location "all the time": the app says in its own words why, before Android asks. */
export const BACKGROUND_NOTICE = {
  title: 'Location during a trip',
  message:
    'DovecrestField records your route every 20 metres while a trip runs, also when the app is closed or ' +
    'not in use, and stops when you end the trip. Your location is sent to your firm only during a trip. ' +
    'Android will now ask you to allow location all the time.',
  accept: 'Continue',
  decline: 'Not now',
} as const;

/** Shows the notice; true once the engineer chose to go on to the system's request. */
export function backgroundLocationNotice(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(BACKGROUND_NOTICE.title, BACKGROUND_NOTICE.message, [
      { text: BACKGROUND_NOTICE.decline, style: 'cancel', onPress: () => resolve(false) },
      { text: BACKGROUND_NOTICE.accept, onPress: () => resolve(true) },
    ]);
  });
}

import { settings } from '@/settings';
import { isSignedIn, restored, store } from '@/store';
import { startPush } from '@/shell/push';
import { AppRoot } from '@/shell/AppRoot';
import { prefetchSignedInApp } from '@/shell/signedInStack';
import { StartProblem } from '@/shell/StartProblem';

function startUp() {
  // The push set-up must never hold up or break the start; a failure only means no push this run.
  startPush().catch(() => undefined);
}

function afterSplashDrawn() {
  // A restored session opens the dashboard when the splash ends: the signed-in app and the reply checks come
  // during the splash, once it is on screen. Signed out, the login stack asks for them once its first page is
  // up (the engineer still has to sign in), which leaves the splash's main thread free.
  void restored().then(() => {
    if (isSignedIn(store.getState().loginReducer)) prefetchSignedInApp();
  });
}

export default function App() {
  if (!settings.serviceAddress.usable) return <StartProblem problem={settings.serviceAddress.problem} />;
  return <AppRoot onFirstAppear={startUp} onSplashDrawn={afterSplashDrawn} />;
}

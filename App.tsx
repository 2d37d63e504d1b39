import { LogBox } from 'react-native';

import { loadReplyChecks } from '@/services/envelope';
import { settings } from '@/settings';
import { startPush } from '@/shell/push';
import { AppRoot } from '@/shell/AppRoot';
import { loadSignedInStack } from '@/shell/signedInStack';
import { StartProblem } from '@/shell/StartProblem';

function startUp() {
  // The push set-up must never hold up or break the start; a failure only means no push this run.
  startPush().catch(() => undefined);
}

function afterSplashDrawn() {
  // The signed-in app and the reply checks come during the splash, once it is on screen, so neither a restored
  // session nor a sign-in waits for them; a failed load is tried again when one is needed.
  loadSignedInStack().catch(() => undefined);
  loadReplyChecks().catch(() => undefined);
}

export default function App() {
  LogBox.ignoreAllLogs(true);
  if (!settings.serviceAddress.usable) return <StartProblem problem={settings.serviceAddress.problem} />;
  return <AppRoot onFirstAppear={startUp} onSplashDrawn={afterSplashDrawn} />;
}

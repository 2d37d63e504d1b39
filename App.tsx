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
  // The signed-in app comes during the splash, so neither a restored session nor a sign-in waits for it; a
  // failed load is tried again when the signed-in stack is drawn.
  loadSignedInStack().catch(() => undefined);
  loadReplyChecks().catch(() => undefined);
}

export default function App() {
  LogBox.ignoreAllLogs(true);
  if (!settings.serviceAddress.usable) return <StartProblem problem={settings.serviceAddress.problem} />;
  return <AppRoot onFirstAppear={startUp} />;
}

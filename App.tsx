import { LogBox } from 'react-native';

import { startPush } from '@/shell/push';
import { AppRoot } from '@/shell/AppRoot';

function startUp() {
  // The push set-up must never hold up or break the start; a failure only means no push this run.
  startPush().catch(() => undefined);
}

export default function App() {
  LogBox.ignoreAllLogs(true);
  return <AppRoot onFirstAppear={startUp} />;
}

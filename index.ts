import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Importing the store starts the restore from "root" before anything is drawn.
import '@/store';
import { registerBackgroundPushHandler } from '@/shell/push';
import { registerSignOutWork } from '@/shell/signOutWork';

import App from './App';

registerBackgroundPushHandler();
registerSignOutWork();
// "main" is the name Expo's native projects launch; "DovecrestField" is the app's own registered name.
registerRootComponent(App);
AppRegistry.registerComponent('DovecrestField', () => App);

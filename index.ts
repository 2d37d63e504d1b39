import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { persistor } from '@/store';
import { registerBackgroundPushHandler } from '@/shell/push';
import { startAtLoad } from '@/shell/startAtLoad';

import App from './App';

// Making the store starts the restore from "root" before anything is drawn. Said with a call on purpose: a
// tree-shaken build drops an import whose names nothing uses, and the restore would then wait for the first render.
persistor.getState();
registerBackgroundPushHandler();
startAtLoad();
// "main" is the name Expo's native projects launch; "DovecrestField" is the app's own registered name.
registerRootComponent(App);
AppRegistry.registerComponent('DovecrestField', () => App);

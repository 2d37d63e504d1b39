import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { persistor } from '@/store';
import { PaletteGate } from '@/shell/PaletteGate';
import { registerBackgroundPushHandler } from '@/shell/push';
import { startAtLoad } from '@/shell/startAtLoad';

// Making the store starts the restore from "root" before anything is drawn. Said with a call on purpose: a
// tree-shaken build drops an import whose names nothing uses, and the restore would then wait for the first render.
persistor.getState();
registerBackgroundPushHandler();
startAtLoad();

// The app's pages are loaded only after the palette is chosen (their style sheets read it as they load).
const loadApp = (): ComponentType => require('./App').default;
function Root() {
  return createElement(PaletteGate, { load: loadApp });
}

// "main" is the name Expo's native projects launch; "DovecrestField" is the app's own registered name.
registerRootComponent(Root);
AppRegistry.registerComponent('DovecrestField', () => Root);

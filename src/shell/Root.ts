import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { PaletteGate } from './PaletteGate';

// The app's pages are loaded only after the palette is chosen (their style sheets read it as they load).
const loadApp = (): ComponentType => require('../../App').default;
function Root() {
  return createElement(PaletteGate, { load: loadApp });
}

/** Registers the app's root; on the web this also draws it into the page's #root. */
export function registerRoot(): void {
  // "main" is the name Expo's native projects launch; "DovecrestField" is the app's own registered name.
  registerRootComponent(Root);
  AppRegistry.registerComponent('DovecrestField', () => Root);
}

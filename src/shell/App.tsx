import { AppRegistry, Dimensions, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '@/settings';
import {
  type AppStore,
  isSignedIn,
  type Persistor,
  persistor as appPersistor,
  restored,
  RestoreGate,
  store as appStore,
} from '@/store';
import { PageErrorBoundary } from '@/ui/feedback/PageErrorBoundary';
import { ToastHost } from '@/ui/feedback/ToastHost';
import { PhoneColumn } from '@/ui/layout/PhoneColumn';

import { PaletteGate } from './PaletteGate';
import { startPush } from './push';
import { prefetchSignedInApp } from './signedInStack';
import { SplashFirst } from './Splash';
import { StartProblem } from './StartProblem';

/**
 * The navigator, its links and the signed-out stack (Navigation.tsx): their code runs in a task of its own once
 * the splash is on screen (or when it ends, whichever comes first), so the splash's first paint waits only for
 * its own.
 */
const navigation = () => require('./Navigation') as typeof import('./Navigation');
function AppNavigation() {
  const { Navigation } = navigation();
  return <Navigation />;
}

/** When the app first appears (never in a headless start): the push set-up, which must never hold up or break it. */
function startUp() {
  startPush().catch(() => undefined);
}

function afterSplashDrawn() {
  setTimeout(navigation, 0);
  // A restored session opens the dashboard when the splash ends: the signed-in app and the reply checks come
  // during the splash, once it is on screen. Signed out, the login stack asks for them once its first page is
  // up (the engineer still has to sign in), which leaves the splash's main thread free.
  void restored().then(() => {
    if (isSignedIn(appStore.getState().loginReducer)) prefetchSignedInApp();
  });
}

// The browser and tests have no first measure; the provider then measures the window itself.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

export interface AppProps {
  /** The app keeps one store; tests hand in their own. */
  store?: AppStore;
  persistor?: Persistor;
  /** What starts when the app first appears: the push set-up (a page's test leaves it to the push tests). */
  onFirstAppear?: () => void;
}

/** The whole app, top to bottom, as both systems draw it (and as tests draw it, with a store of their own). */
export function App({ store = appStore, persistor = appPersistor, onFirstAppear = startUp }: AppProps) {
  return (
    // Nothing is drawn until the palette is known (natively read under the system's launch screen).
    <PaletteGate>
      {/* The toast layer reads the insets too, so the provider sits above it and the navigator alike. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
        <PhoneColumn>
          {/* Three seconds of splash whatever the restore does, then the rest. */}
          <SplashFirst onFirstAppear={onFirstAppear} onDrawn={afterSplashDrawn}>
            <Provider store={store}>
              <RestoreGate persistor={persistor}>
                <StatusBar hidden={false} />
                {/* The last net: the pages have their own; the store outside it keeps the session and the trip. */}
                <PageErrorBoundary title="DovecrestField" testID="app-failed">
                  {/* The navigation container over the root switch: the login stack or the signed-in one, whose
                      pages bring the dialogs and the photo choices' sheet (stacks.tsx). */}
                  <AppNavigation />
                </PageErrorBoundary>
              </RestoreGate>
            </Provider>
          </SplashFirst>
          {/* One toast layer for the app's whole life, drawn last so toasts sit above the screens: a push toast
              that arrives during the splash is not dropped with it, and the next one still follows it. */}
          <ToastHost />
        </PhoneColumn>
      </SafeAreaProvider>
    </PaletteGate>
  );
}

/** What the systems launch: the app, or for a build that cannot work at all (no usable service address) why not. */
export function Root() {
  if (settings.serviceAddress.usable) return <App />;
  return (
    <PaletteGate>
      <StartProblem problem={settings.serviceAddress.problem} />
    </PaletteGate>
  );
}

/** Registers the app's root; on the web this also draws it into the page's #root. */
export function registerApp(): void {
  // "main" is the name Expo's native projects launch; "DovecrestField" is the app's own registered name.
  registerRootComponent(Root);
  AppRegistry.registerComponent('DovecrestField', () => Root);
}

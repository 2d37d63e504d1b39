import type { ComponentType } from 'react';

import type { AppRouteName } from './routeParams';

/**
 * A feature's pages, by route name; the shell mounts whatever the features export. A page reads what it
 * was opened with through `useRouteParams`, so every page is a component without props.
 */
export type ScreenMap<Name extends AppRouteName> = Partial<Record<Name, ComponentType>>;

import type { ComponentType } from 'react';

/** A feature's pages, by route name; the shell mounts whatever the features export. */
export type ScreenMap<Name extends string = string> = Partial<Record<Name, ComponentType<object>>>;

import type { TextStyle, ViewStyle } from 'react-native';

import type { BlockLayoutSeam } from './types';

// Every React Native Web view is a flex box, and Chromium lays out no flex item on its own: a keystroke in a
// field laid out again the items of each flex box up to the page (in a form of 20 part rows, all of them and
// all they hold). Their layout is kept while nothing in them changes once they sit in a block box instead; a
// view in it stays a flex box itself and fills the width, as the column's stretched items did, and a flex
// item keeps its children's margins inside it, so nothing moves.
export const blockBox = { display: 'block' } as unknown as ViewStyle;

// A field with size and layout containment that is no flex item is a relayout boundary: its text is laid out
// by itself. Contained, its height is its minimum height, which is what a text area of two rows had anyway.
export const fieldLaidOutAlone = { display: 'block', width: '100%', contain: 'size layout' } as unknown as TextStyle;

export const blockLayout = { blockBox, fieldLaidOutAlone } satisfies BlockLayoutSeam;

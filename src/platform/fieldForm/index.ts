import { createElement, type FormEvent, type ReactNode } from 'react';

import type { FieldFormSeam } from './types';

// Chromium's autofill reads again every field of the form an edited field belongs to after each keystroke,
// asking each whether it can take the focus (a style and layout update per field), and every field in no form
// counts as one form: in an action form of 20 part rows a keystroke in Remarks asked some 170 times where one
// row asked 24. A form of its own per field keeps that to the one field. `display: contents` gives the form no
// box, so the field is laid out as before, a flex item of its view.
const noBox = { display: 'contents' } as const;

// Enter in a form's only field submits it, which would reload the page.
const sendNothing = (event: FormEvent) => event.preventDefault();

export function FieldForm({ children }: { children: ReactNode }) {
  return createElement('form', { style: noBox, noValidate: true, onSubmit: sendNothing }, children);
}

export const fieldForm = { FieldForm } satisfies FieldFormSeam;

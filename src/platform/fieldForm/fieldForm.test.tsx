/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import type { FieldFormSeam } from './types';

// React DOM draws the web build; the project has no type package for it, so its one call is typed here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// The browser's seam, drawn by React DOM as the web build draws it.
const { FieldForm } = jest.requireActual<{ fieldForm: FieldFormSeam }>('@/platform/fieldForm/index.ts').fieldForm;

let host: HTMLElement;
let root: Root;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw() {
  act(() =>
    root.render(
      <div>
        <FieldForm>
          <input aria-label="Quantity" />
        </FieldForm>
        <FieldForm>
          <textarea aria-label="Remarks" />
        </FieldForm>
      </div>,
    ),
  );
  const quantity = host.querySelector<HTMLInputElement>('input')!;
  const remarks = host.querySelector<HTMLTextAreaElement>('textarea')!;
  return { quantity, remarks };
}

describe('a field in a form of its own, in the browser', () => {
  it('belongs to a form that holds no other field and draws no box', () => {
    const { quantity, remarks } = draw();
    expect(quantity.form).not.toBeNull();
    expect(remarks.form).not.toBeNull();
    expect(quantity.form).not.toBe(remarks.form);
    expect(quantity.form!.elements).toHaveLength(1);
    // The field stays where it was laid out: the form generates no box between it and its view.
    expect(quantity.form!.style.display).toBe('contents');
  });

  it('sends nothing when submitted (Enter in the only field of a form submits it)', () => {
    const { quantity } = draw();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    act(() => void quantity.form!.dispatchEvent(submit));
    expect(submit.defaultPrevented).toBe(true);
  });
});

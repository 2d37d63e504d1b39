import { Toast } from '@/ui/feedback/toast';

/** The toasts shown so far, as [text, kind]; the test spies on `Toast.show` first. */
export function toasts(): [string, string][] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => [options.text, options.look]);
}

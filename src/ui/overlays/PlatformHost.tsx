import { ActionSheetLayer } from '@/ui/overlays/ActionSheetLayer';
import { AlertDialogLayer } from '@/ui/overlays/AlertDialogLayer';
import { ClosedPage } from '@/ui/overlays/ClosedPage';

/** Rendered once by the signed-in stack, above its pages: the browser's dialogs, action sheet and exit page. */
export function PlatformHost() {
  return (
    <>
      <AlertDialogLayer />
      <ActionSheetLayer />
      <ClosedPage />
    </>
  );
}

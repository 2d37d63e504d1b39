import { ActionSheetLayer } from '@/ui/overlays/ActionSheetLayer';
import { AlertDialogLayer } from '@/ui/overlays/AlertDialogLayer';
import { ClosedPage } from '@/ui/overlays/ClosedPage';

/** Rendered once by the App root, above the navigator: the browser's dialogs, action sheet and exit page. */
export function PlatformHost() {
  return (
    <>
      <AlertDialogLayer />
      <ActionSheetLayer />
      <ClosedPage />
    </>
  );
}

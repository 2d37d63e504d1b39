import { ActionSheetLayer } from './ActionSheetLayer';
import { AlertDialogLayer } from './AlertDialogLayer';
import { ClosedPage } from './ClosedPage';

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

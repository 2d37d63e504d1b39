import { ActionSheetLayer } from '@/ui/overlays/ActionSheetLayer';

/** Rendered once by the App root, above the navigator. Alerts are the system's; the action sheet is ours. */
export function PlatformHost() {
  return <ActionSheetLayer />;
}

import { ActionSheetLayer } from '@/ui/overlays/ActionSheetLayer';

/** Rendered once by the signed-in stack, above its pages. Alerts are the system's; the action sheet is ours. */
export function PlatformHost() {
  return <ActionSheetLayer />;
}

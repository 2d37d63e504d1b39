// Pages draw their own top bars; swipe-back is off everywhere (back goes through the pages' rules).
export const stackOptions = { headerShown: false, gestureEnabled: false } as const;

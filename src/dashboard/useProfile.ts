import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import { askSignOutWithWaiting } from '@/sendLater/signOutAsk';
import { useWaitingEntries } from '@/sendLater/useWaitingEntries';
import { shownText } from '@/services/replyValues';
import { useService } from '@/services/useService';
import { settings } from '@/settings';
import { toggleHighContrast, useHighContrast } from '@/shell/contrastChoice';
import { useMessages } from '@/shell/messageBox';
import { openRoute } from '@/shell/openRoute';
import { MESSAGES } from '@/shell/routes';
import { isSignedIn, useAppSelector, useAppStore } from '@/store';
import { useToast } from '@/ui/feedback/useToast';

export const logoutQuestion = 'Are you sure you want to logout?';

function profilePicture(profileImage: unknown): { uri: string } | number {
  if (typeof profileImage === 'string' && profileImage.trim() !== '') return { uri: profileImage };
  if (settings.profilePlaceholderUrl) return { uri: settings.profilePlaceholderUrl };
  return require('@/ui/images/placeholder.jpg');
}

export function useProfile() {
  const engineer = useAppSelector((state) => state.loginReducer);
  const raise = useToast();
  const { signOut } = useService(raise);
  const { unread } = useMessages();
  const contrast = useHighContrast();

  // No busy overlay while logging out; any reply signs out, no reply keeps the engineer signed in.
  const appStore = useAppStore();
  const waiting = useWaitingEntries();
  const logout = useCallback(() => {
    // Entries still waiting to be sent would be lost with the session: asked first, and only then gone.
    if (
      askSignOutWithWaiting(
        waiting.engineer,
        waiting.entries.length,
        () => signOut({ busy: false }),
        () => isSignedIn(appStore.getState().loginReducer),
      )
    )
      return;
    showAlert(
      '',
      logoutQuestion,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            void signOut({ busy: false });
          },
        },
      ],
      { cancelable: false },
    );
  }, [appStore, signOut, waiting.engineer, waiting.entries.length]);

  return {
    name: shownText(engineer.name),
    email: shownText(engineer.email),
    mobile: shownText(engineer.mobile),
    picture: profilePicture(engineer.profile_image),
    logout,
    unread,
    openMessages: () => openRoute(MESSAGES),
    contrast,
    toggleContrast: toggleHighContrast,
  };
}

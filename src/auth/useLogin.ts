import { useCallback, useState } from 'react';

import { getDeviceType } from '@/lib/device';
import { storage } from '@/platform/storage';
import { sessionKnown } from '@/services/earlyReads';
import { decodeReply } from '@/services/envelope';
import { useService } from '@/services/useService';
import { FCM_TOKEN_KEY } from '@/shell/storageKeys';
import { getUser, useAppDispatch } from '@/store';
import { useToast } from '@/ui/feedback/useToast';

import { checkLogin } from './loginRules';

// The reply is applied 200 ms after it arrives, once the Busy overlay has gone.
const APPLY_AFTER_MS = 200;

export function useLogin() {
  const raise = useToast();
  const { busy, call } = useService(raise);
  const dispatch = useAppDispatch();
  const [mobile, setMobileText] = useState('');
  const [password, setPasswordText] = useState('');
  const [mobileValid, setMobileValid] = useState(true);
  const [passwordValid, setPasswordValid] = useState(true);

  const setMobile = useCallback((text: string) => {
    setMobileText(text);
    setMobileValid(true);
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordText(text);
    setPasswordValid(true);
  }, []);

  const submit = useCallback(async () => {
    const check = checkLogin(mobile, password);
    if (!check.ok) {
      if (check.field === 'mobile') setMobileValid(false);
      else setPasswordValid(false);
      return;
    }
    const vPushToken = await storage.getItem(FCM_TOKEN_KEY).catch(() => null);
    await call({
      exclusive: true,
      applyAfterMs: APPLY_AFTER_MS,
      call: async (client) => {
        const reply = await client.login({
          mobile,
          password,
          vPushToken: vPushToken || null,
          eDeviceType: getDeviceType(),
        });
        // The session is known now, 200 ms before it is applied: what the next page reads may start.
        const outcome = await decodeReply(reply);
        if (outcome.kind === 'ok') sessionKnown(outcome.envelope.data);
        return reply;
      },
      onOk: (envelope) => {
        dispatch(getUser(envelope.data));
      },
      onFailed: (message) => raise(message, 'error'),
    });
  }, [call, dispatch, mobile, password, raise]);

  return { mobile, password, mobileValid, passwordValid, setMobile, setPassword, submit, busy };
}

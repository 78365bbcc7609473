import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { useBlocListener, useTaggedListener } from '@/core/bloc/hooks';
import { operationsOf, useOperation } from '@/core/bloc/operation';
import { forgetReturn, takeReturn } from '@/core/return_path';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { pushPageRemove } from '@/core/utils/tools_app';
import { useTimeout } from '@/core/utils/use_timers';
import { Utils } from '@/core/utils/utils';
import { TypeState, UserType, roleCodeOf, typeStateText } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { toastError, toastQueue, toastSuccess } from '@/presentation/dialogs/toast_queue';

const LINK_ERROR_MS = 4000;

/** The login screen's controller: the form, the role, the request and its answer, and the two links. */
export function useLogin() {
  const auth = useBloc(AuthCubit);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState<UserType | null>(null);
  const [linkError, setLinkError] = useState(false);
  const [pulse, setPulse] = useState(0);
  const linkTimeout = useTimeout();

  // Left without signing in, the page that sent the member here is not opened by a later login.
  useEffect(() => forgetReturn, []);
  // The support button sits at the bottom, where a refusal (a lockout notice above all) would cover it.
  useEffect(() => toastQueue.holdTop(), []);

  useBaseScreen({
    onInit: () => {
      void auth.info();
    },
  });

  // Busy while a login is under way (from this screen or another); the support number is the one the app
  // information gave, on this screen or before it.
  const busy = useOperation(auth, 'login').status === 'loading';
  const supportNumber = useOperation(auth, 'info').data?.mobile ?? '';

  useBlocListener(auth, (state) => debugLog(`${state.requestType} ${typeStateText(state.typeState)}`));

  useTaggedListener(auth, ['login'], (state) => {
    if (state.typeState === TypeState.loading) return;
    // A failed call's own text is never shown; only the service's "msg" or our message.
    if (state.typeState !== TypeState.next || !state.data) {
      toastError(CONNECTION_ERROR_TEXT);
      return;
    }
    // Only "status" 1 signs in (the holder stores the account on exactly that test), so a status the app does
    // not know never shows as a success over an empty store.
    const answer = state.data;
    if (!answer.accepted) {
      toastError(answer.shownMsg ?? CONNECTION_ERROR_TEXT);
      return;
    }
    toastSuccess(answer.shownMsg ?? state.message);
    // Sent here from a member page while signed out: that page, now with a member to show it to.
    pushPageRemove((takeReturn() ?? Routes.home) as Href);
  });

  const chooseRole = (chosen: UserType) => {
    if (chosen === role) return;
    setRole(chosen);
    setPulse((p) => p + 1);
  };

  const login = () => {
    // Read from the holder, not from the last render: a second press may come before the spinner is drawn.
    if (operationsOf(auth).slotOf('login').status === 'loading') return;
    if (role === null) {
      toastError('نقش خود را انتخاب کنید');
      return;
    }
    const m = mobile.trim();
    const p = password.trim();
    if (m === '' || p === '') {
      toastError('لطفا شماره تلفن و رمز عبور را وارد کنید');
      return;
    }
    void auth.login(m, p, roleCodeOf(role));
  };

  const openRegistration = () => {
    Utils.launchURL(auth.registrationUrl()).catch(() => {
      setLinkError(true);
      linkTimeout.start(() => setLinkError(false), LINK_ERROR_MS);
    });
  };

  const callSupport = () => {
    Utils.launchURL(`tel://${supportNumber}`).catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : String(error)),
    );
  };

  return {
    mobile,
    setMobile,
    password,
    setPassword,
    role,
    chooseRole,
    busy,
    login,
    pulse,
    linkError,
    openRegistration,
    callSupport,
  };
}

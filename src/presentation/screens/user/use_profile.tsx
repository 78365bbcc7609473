import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import type { ImageSourcePropType } from 'react-native';

import { useBlocListener, useTaggedListener } from '@/core/bloc/hooks';
import { userMessage } from '@/core/bloc/tagged_state';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { pushPageRemove } from '@/core/utils/tools_app';
import { useTimeout } from '@/core/utils/use_timers';
import { ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import { logOut } from '@/logic/auth/account_flows';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ProfileCubit, ProfileDataState } from '@/logic/profile/profile_cubit';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';
import type { Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { roleLook } from './role_look';
import { TransferAccountDialog } from './transfer_account_dialog';

export const PROFILE_WAIT_MS = 200;
const REFRESH_SPIN_MS = 300;

/**
 * The profile tab's controller: after its short wait it finds whether the device holds a login, then follows
 * the profile fetch and the record the profile holder republishes; log-out and the account sheet start here.
 */
export function useProfile() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const profile = useBloc(ProfileCubit);
  const [record, setRecord] = useState(() => ProfileData.empty());
  const [look, setLook] = useState<{ color: Color; logo: ImageSourcePropType | null }>({
    color: theme.superTheme.supplierColor,
    logo: null,
  });
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The profile's own request failed while the skeleton was up: its message, shown with a retry.
  const [failure, setFailure] = useState<string | null>(null);
  // Set while the profile shown is the one the last answer left on the device (the network failed): its age.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const stuck = useRef(false);
  const timeout = useTimeout();
  const leaving = useRef(false);

  const loadProfile = async () => {
    setLoading(true);
    setFailure(null);
    stuck.current = false;
    if (!(await timeout.wait(PROFILE_WAIT_MS))) return;
    const exists = await profile.signedIn();
    if (!timeout.isShown()) return;
    if (exists) {
      setSignedIn(true);
      void auth.profile();
    } else {
      setLoading(false);
      setSignedIn(false);
    }
  };

  useBaseScreen({ onInit: () => void loadProfile() });

  useTaggedListener(auth, ['profile'], (state) => {
    if (state.typeState === TypeState.next) {
      setKeptAt(undefined);
      setLoading(false);
      void profile.get();
    } else if (state.lastKnown) {
      // The account record holds what that answer wrote: shown as it is, marked with the answer's age.
      setKeptAt(state.lastKnown.savedAt);
      setLoading(false);
      void profile.get();
    } else if (state.typeState === TypeState.error && !state.failed) {
      // Refused by the service (which also signs the device out) or answered oddly: as before, the skeleton
      // stays until the next refresh (a pull, or a return to the tab).
      stuck.current = true;
    } else if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
      const message = userMessage(state, CONNECTION_ERROR_TEXT);
      if (loading) {
        setFailure(message);
        setLoading(false);
      } else {
        // The record on screen stays; only the refresh of it failed.
        toastError(message);
      }
    }
  });

  useTaggedListener(auth, ['login'], (state) => {
    // Replacing the stack with the main screen may keep this tab mounted, so a new login reloads it here.
    if (state.typeState === TypeState.next && state.data?.accepted) void loadProfile();
  });

  useTabReturn(() => {
    if (failure !== null || stuck.current) void loadProfile();
  });

  useBlocListener(profile, (state) => {
    if (!(state instanceof ProfileDataState)) return;
    setRecord(state.data);
    const next = roleLook(theme, state.data.type);
    setLook({ color: next.color, logo: next.logo });
    setLoading(false);
  });

  const refresh = () => {
    setRefreshing(true);
    void loadProfile();
    void timeout.wait(REFRESH_SPIN_MS).then((shown) => {
      if (shown) setRefreshing(false);
    });
  };

  const openTransfer = () => {
    if (loading) {
      toastError('دسترسی ممنوع تازمان لود شدن اطلاعات صبر کنید');
      return;
    }
    void showCustomDialogSuper(<TransferAccountDialog />, true);
  };

  const confirmLogOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setConfirming(false);
    try {
      if ((await logOut()) === 'signedOut') pushPageRemove(Routes.splash);
    } catch (error) {
      debugLog(`Log-out failed: ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      leaving.current = false;
    }
  };

  return {
    record,
    look,
    loading,
    signedIn,
    refreshing,
    confirming,
    setConfirming,
    failure,
    keptAt,
    loadProfile,
    refresh,
    openTransfer,
    confirmLogOut,
  };
}

/** Runs `onReturn` each time the page's tab (or page) comes back into view; nothing outside a navigator. */
function useTabReturn(onReturn: () => void) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => navigation?.addListener('focus', () => latest.current()), [navigation]);
}

import { useEffect, useRef, useState } from 'react';

import { rememberReturn } from '@/core/return_path';
import { Routes } from '@/core/routes';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { ProfileCubit } from '@/logic/profile/profile_cubit';

/**
 * Whether the member may stay on `page`: false while the login is being looked up; signed out, the page is
 * replaced by the login, which opens `page` again after a successful sign-in.
 */
export function useMemberGate(page: string): boolean {
  const profile = useBloc(ProfileCubit);
  const [member, setMember] = useState(false);
  const target = useRef(page);
  useEffect(() => {
    let shown = true;
    void profile.signedIn().then((signedIn) => {
      if (!shown) return;
      if (signedIn) setMember(true);
      else {
        rememberReturn(target.current);
        pushPageRemove(Routes.login);
      }
    });
    return () => {
      shown = false;
    };
  }, [profile]);
  return member;
}

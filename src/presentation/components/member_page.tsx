import { useLocalSearchParams, usePathname } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pagePath } from '@/core/return_path';

import { LoadingWidget } from './loading_widget';
import { useMemberGate } from './member_gate';

/** A member page of the router: its screen is drawn only for a signed-in member (see `useMemberGate`). */
export function memberOnly(Screen: ComponentType): ComponentType {
  function MemberOnly() {
    const pathname = usePathname();
    const params = useLocalSearchParams();
    const member = useMemberGate(pagePath(pathname, params));
    if (!member)
      return (
        <View style={styles.centre}>
          <LoadingWidget size={30} />
        </View>
      );
    return <Screen />;
  }
  MemberOnly.displayName = `MemberOnly(${Screen.displayName ?? Screen.name})`;
  return MemberOnly;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

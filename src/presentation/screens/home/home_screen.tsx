import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/hooks';
import { useOperation, type Slot } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { openedByReplace } from '@/core/utils/tools_app';
import { useTimeout } from '@/core/utils/use_timers';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { AppRefreshControl } from '@/presentation/components/refresh_control';
import { slotBranch } from '@/presentation/components/slot_view';
import { ToolbarHomeWidget } from '@/presentation/screens/main/main_screen';

import { DeferredMount } from './deferred_mount';
import { ArticlesBlock, BannersBlock, CategoriesBlock, FavoritesBlock } from './home_blocks';

/** The oldest age among the blocks showing answers kept on the device, or undefined when none does. */
function oldestKept(slots: readonly Slot<unknown>[]): number | undefined {
  const ages = slots.flatMap((slot) => (slot.lastKnown ? [slot.lastKnown.savedAt] : []));
  return ages.length > 0 ? Math.min(...ages) : undefined;
}

const isEmptyList = (response: { data?: readonly unknown[] }) => (response.data ?? []).length === 0;

/** The home tab: banners, market categories, the watch list, featured news and tutorials. */
export function HomeScreen() {
  const content = useBloc(ContentCubit);
  const { favorites } = useBlocState(content);
  const sliders = useOperation(content, 'sliders');
  const sections = useOperation(content, 'sections');
  const contents = useOperation(content, 'contents');
  const tutorials = useOperation(content, 'tutorials');
  // A block that failed shows nothing, as long as the page has something else to show; a page whose every
  // block came back empty-handed because it failed says so and offers to ask again.
  const branches = [sliders, sections, contents, tutorials].map((slot) => slotBranch(slot, isEmptyList));
  const failed = branches.includes('failed') && branches.every((b) => b === 'failed' || b === 'empty');
  const [refreshing, setRefreshing] = useState(false);
  const refreshEnd = useTimeout();
  // Opened by the start gate's switch, the blocks follow the main screen's first frame, in slices.
  const [sliced] = useState(openedByReplace);

  // What the start already asked for is not asked again.
  useBaseScreen({ onAfterBuild: () => content.loadHome() });

  const refresh = () => {
    content.loadHome({ refresh: true });
    setRefreshing(true);
    refreshEnd.start(() => setRefreshing(false), 1000);
  };

  // Without the network the blocks show the answers kept on the device, under one bar with the oldest age.
  const keptAt = oldestKept([sliders, sections, contents, tutorials]);

  return (
    <AppUi
      body={
        <View style={{ flex: 1 }}>
          <ToolbarHomeWidget />
          {keptAt !== undefined ? (
            <LastKnownNotice savedAt={keptAt} onRetry={() => content.loadHome({ refresh: true })} />
          ) : null}
          <ScrollView
            bounces
            refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
            contentContainerStyle={{ paddingBottom: 40 }}
          >
            <DeferredMount defer={sliced} style={styles.blocks}>
              {failed ? (
                <ErrorRetryWidget height={260} onRetry={() => content.loadHome({ refresh: true })} />
              ) : (
                <>
                  <BannersBlock slot={sliders} />
                  <CategoriesBlock slot={sections} />
                </>
              )}
              <FavoritesBlock favorites={favorites} />
              {failed ? null : (
                <>
                  <ArticlesBlock slot={contents} title="اخبار ویژه" testID="featured-news" />
                  <ArticlesBlock slot={tutorials} title="آموزش‌ها" testID="tutorials" deferred />
                </>
              )}
            </DeferredMount>
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Held while the blocks wait: a screen's height, so the page keeps its place below the toolbar.
  blocks: { height: 900 },
});

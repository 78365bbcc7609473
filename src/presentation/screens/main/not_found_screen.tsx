import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/routes';
import { pushPageRemove } from '@/core/utils/tools_app';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { ProTextButton } from '@/presentation/components/pro_text_button';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** Any address the app has no page for: a mistyped link, or a part of the app that is not there yet. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  return (
    <AppUi
      body={
        <View style={styles.page}>
          <ToolbarCenter title="دالور" />
          {buildEmptyWidget('این صفحه در دسترس نیست.')}
          <ProTextButton
            accessibilityLabel="بازگشت به خانه"
            onTap={() => pushPageRemove(Routes.home)}
            style={{ ...styles.button, backgroundColor: theme.primaryColor }}
            child={
              <TextView text="بازگشت به خانه" style={{ fontSize: 14, color: theme.colorScheme.onPrimary }} />
            }
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { margin: 24, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});

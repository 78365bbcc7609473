import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Gap } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import type { Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** the colour of a destructive or emphasised action; plain when absent */
  color?: Color;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  titleColor?: Color;
  /** the body: a text, or lines of their own */
  message?: ReactNode;
  actions: readonly AlertAction[];
  /** the system back and a tap outside; defaults to nothing, so a modal alert is answered by its actions */
  onDismiss?: () => void;
}

/** A modal alert: a title, a message and its actions at the end. */
export function AlertDialog({ visible, title, titleColor, message, actions, onDismiss }: AlertDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss ?? (() => {})}>
      <View style={[styles.scrim, { backgroundColor: theme.colorScheme.scrim }]}>
        <View
          style={[styles.dialog, { backgroundColor: theme.dialogBackgroundColor ?? theme.cardColor }]}
          accessibilityRole="alert"
        >
          <TextView text={title} style={{ fontSize: 15, fontWeight: '500', color: titleColor }} />
          <Gap height={12} />
          {typeof message === 'string' ? <TextView text={message} style={{ fontSize: 13 }} /> : message}
          <Gap height={20} />
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.button}
              >
                <TextView
                  text={action.label}
                  style={{
                    fontSize: 13,
                    fontWeight: action.color ? '700' : '500',
                    color: action.color,
                  }}
                />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: ReactNode;
  cancelLabel?: string;
  actionLabel: string;
  /** the action's colour; the theme's error colour by default */
  actionColor?: Color;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with a cancel and one destructive action. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel = 'لغو',
  actionLabel,
  actionColor,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  return (
    <AlertDialog
      visible={visible}
      title={title}
      message={message}
      onDismiss={onCancel}
      actions={[
        { label: cancelLabel, onPress: onCancel },
        { label: actionLabel, onPress: onConfirm, color: actionColor ?? theme.superTheme.errorColor },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
});

/*
 * Shows the last alert of the store's list in a modal and turns taps into a close followed by the
 * caller's callback. Closing the newest uncovers the one before it, so open alerts behave like a
 * stack. A tap on the backdrop and the system's back request share one path that obeys
 * dismissable, while a button press closes regardless. Colours and button order arrive with the
 * alert; only the layout is chosen here.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { fixed } from '@/ui/theme';

import { useAlertHostStore, type HostAlertButton } from './alertStore';

/** Draws the newest open themed alert; mounted once near the root. */
export function AlertHost() {
  const alerts = useAlertHostStore((s) => s.alerts);
  const close = useAlertHostStore((s) => s.close);
  const current = alerts[alerts.length - 1];
  // An empty list gives index -1 and so undefined. Both hooks stand above this return, so they run
  // on every render.
  if (!current) return null;

  // Copied first because sort works in place and the array belongs to the store. Orders 1000 and 2
  // come out as 2, 1000.
  const buttons = [...current.buttons].sort((a, b) => a.order - b.order);
  const stacked = buttons.length > 2;

  const dismissOutside = () => {
    // An alert that leaves dismissable unset stays open until a button is pressed.
    if (!current.dismissable) return;
    // Closed before the callback, so an alert opened by it is not stacked on this one.
    close(current.id);
    current.onDismiss?.();
  };
  const press = (button: HostAlertButton) => {
    // Same order as above; onDismiss is not called for a press.
    close(current.id);
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismissOutside}>
      <View style={styles.root}>
        <Pressable testID="themed-alert-backdrop" style={StyleSheet.absoluteFill} onPress={dismissOutside} />
        <View testID="themed-alert" accessibilityRole="alert" style={[styles.card, { backgroundColor: current.backgroundColor }]}>
          <Text size="lg" weight="semibold" style={{ color: current.titleColor }}>
            {current.title}
          </Text>
          {current.message ? (
            <Text size="md" style={{ color: current.messageColor, marginTop: 8 }}>
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked ? styles.stacked : styles.inline]}>
            {buttons.map((button, i) => (
              <Pressable
                key={`${button.order}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                android_ripple={{ color: fixed.neutralRipple, foreground: true }}
                style={styles.button}
              >
                <Text weight="semibold" style={{ color: button.textColor, fontSize: 16, textAlign: stacked ? 'right' : 'center' }}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: fixed.backdrop },
  card: { width: '100%', maxWidth: 420, borderRadius: 24, paddingTop: 22, paddingHorizontal: 22, paddingBottom: 10 },
  buttons: { marginTop: 18 },
  inline: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
});

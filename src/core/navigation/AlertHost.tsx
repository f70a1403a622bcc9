import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWidthLayout } from '../../components/layoutWidths';
import { leastTouchSize } from '../../components/touchArea';
import { pressAlertButton, subscribeToAlerts, type ShownAlert } from '../alert';

/** A dialog's name is read out whole by a screen reader: a message of any length is cut for it. */
const longestName = 200;

function dialogName(alert: ShownAlert): string {
  const name = alert.title || alert.message;
  return name.length > longestName ? `${name.slice(0, longestName)}…` : name;
}

/**
 * Draws the web's alert dialogs over the whole app; phones use their own alerts. The layer is a
 * modal of its own, so that it also covers a screen's dialog that is already open.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly ShownAlert[]>([]);
  useEffect(() => subscribeToAlerts(setAlerts), []);
  const side = useWidthLayout().dialogInset(cardMargin);
  const top = alerts[alerts.length - 1];
  if (Platform.OS !== 'web' || !top) return null;
  // Escape answers an alert that offers one answer only, as its button would.
  const onlyButton = top.buttons.length === 1 ? top.buttons[0] : undefined;
  return (
    // The layer is named after the dialog on top, the one that is answered first.
    <Modal
      transparent
      visible
      animationType="none"
      aria-label={dialogName(top)}
      onRequestClose={onlyButton ? () => pressAlertButton(top.id, onlyButton) : undefined}
    >
      <View style={styles.backdrop}>
        {alerts.map((alert, index) => (
          <View
            key={alert.id}
            role="alertdialog"
            aria-modal
            aria-label={dialogName(alert)}
            // A message of any length fits: the card stops short of the window's lower edge, its
            // texts scroll, and the buttons stay in view below them.
            style={[
              styles.card,
              { left: side, right: side },
              { top: `${cardTop + index * 2}%`, maxHeight: `${cardRoom - index * 2}%` },
            ]}
          >
            <ScrollView style={styles.texts}>
              {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
              {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            </ScrollView>
            <View style={styles.buttons}>
              {alert.buttons.map((button, buttonIndex) => (
                <Pressable
                  key={`${button.text}-${buttonIndex}`}
                  role="button"
                  onPress={() => pressAlertButton(alert.id, button)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </View>
    </Modal>
  );
}

/** Where the first card begins, and how much of the window it may fill below that, in per cent. */
const cardTop = 30;
const cardRoom = 100 - cardTop - 5;
/** The card's margin left and right on a phone's width. */
const cardMargin = 28;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    zIndex: 1000,
  },
  card: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', lineHeight: 22, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: leastTouchSize,
    minHeight: leastTouchSize,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#5b206a' },
});

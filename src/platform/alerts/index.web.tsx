import { Text } from 'react-native';

import type { AlertsSeam } from './types';
import { DialogCard, dialogText } from '../DialogCard';
import { showOverlay } from '../overlay';

export type { AlertButton, AlertSpec } from './types';

// React Native Web's Alert draws nothing, so the web draws its own: a modal card
// with the buttons in order, the first one focused, Tab kept inside, Escape or a
// click outside dismissing it without running any button.
export const showAlert: AlertsSeam['showAlert'] = (alert) => {
  showOverlay({
    label: alert.title,
    render: (close) => (
      <DialogCard
        title={alert.title}
        onDismiss={close}
        buttons={alert.buttons.map((button) => ({
          text: button.text,
          style: button.style,
          // As a system alert does: it closes, then the button's action runs.
          onPress: () => {
            close();
            button.onPress?.();
          },
        }))}
      >
        <Text style={dialogText.message}>{alert.message}</Text>
      </DialogCard>
    ),
  });
};

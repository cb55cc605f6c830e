import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type Props = { label: string; onRequestClose: () => void; children: ReactNode };

/**
 * The modal an overlay sits in, in a module of its own: react-native-web's
 * Modal is loaded when the first overlay shows, not with the first screen.
 */
export function OverlayModal({ label, onRequestClose, children }: Props) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

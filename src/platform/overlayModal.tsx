import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useReducedMotion } from '../ui/reducedMotion';

type Props = { label: string; onRequestClose: () => void; children: ReactNode };

/**
 * The modal an overlay sits in, in a module of its own: react-native-web's
 * Modal is loaded when the first overlay shows, not with the first screen.
 */
export function OverlayModal({ label, onRequestClose, children }: Props) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

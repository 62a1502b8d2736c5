import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogModalProps {
  /** The dialog's name for screen readers. */
  readonly label: string;
  /** Whether it is the topmost dialog, the one that takes the keyboard. */
  readonly topmost: boolean;
  /** The system back (Android's back key, Escape in the browser). */
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}

/** Android and iOS: a window of its own that fades in over the page, as the platforms' own dialogs do. */
export function DialogModal({ label, onRequestClose, children }: DialogModalProps) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // On phones the card's title is read first.
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';
import type { DialogModalProps } from './DialogModal.native';

/**
 * The browser: the toolkit's modal with its own content and focus trap, but
 * drawn at once. The toolkit's modal mounts see-through and shows one effect
 * later, so on a slow phone a dialog took an extra frame (and a render) before
 * a tap reached it. The dialog layer knows which dialog is on top, so that one
 * traps the focus and takes Escape.
 */
export function DialogModal({ label, topmost, onRequestClose, children }: DialogModalProps) {
  // A place of its own at the end of the page, so a later dialog lies above an earlier one.
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <div style={FRAME}>
      <ModalFocusTrap active={topmost}>
        <ModalContent active={topmost} transparent onRequestClose={onRequestClose} aria-label={label}>
          {children}
        </ModalContent>
      </ModalFocusTrap>
    </div>,
    host,
  );
}

const FRAME = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 } as const;

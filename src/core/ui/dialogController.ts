import type { ReactElement } from 'react';
import { log } from '../log';
import { currentOverlayState } from './OverlayState';

/** A dialog's outcome: a button's boolean, or undefined when a tap outside closed it. */
export type DialogResult = boolean | undefined;

export interface OpenDialog {
  readonly id: number;
  /** The dialog's name for screen readers: its title. */
  readonly label: string;
  /** Whether a tap outside (or the system back) closes it without a result. */
  readonly dismissible: boolean;
  /** The card; `close` is what its buttons call. */
  readonly render: (close: (result: boolean) => void) => ReactElement;
}

export interface ClosedDialog {
  readonly result: DialogResult;
  readonly settle: (result: DialogResult) => void;
  readonly afterClose?: (result: DialogResult) => void;
}

export interface DialogEntry extends OpenDialog {
  readonly settle: (result: DialogResult) => void;
  readonly afterClose?: (result: DialogResult) => void;
}

export interface DialogRequest {
  /** The dialog's name for screen readers: its title. */
  readonly label: string;
  readonly dismissible: boolean;
  readonly render: (close: (result: boolean) => void) => ReactElement;
  /** Runs once the dialog has left the screen, with its result. */
  readonly afterClose?: (result: DialogResult) => void;
}

/** Shows a dialog; the promise settles with its result once it has closed. */
export function openDialog(request: DialogRequest): Promise<DialogResult> {
  const state = currentOverlayState();
  state.lastId += 1;
  const id = state.lastId;
  return new Promise<DialogResult>((settle) => {
    const entry: DialogEntry = {
      id,
      label: request.label,
      dismissible: request.dismissible,
      render: request.render,
      settle,
      afterClose: request.afterClose,
    };
    state.entries.set(id, entry);
    state.dialogs.set([...state.dialogs.get(), entry]);
  });
}

/** Closes a dialog with `result`. A dialog that has already closed stays closed. */
export function closeDialog(id: number, result: DialogResult, state = currentOverlayState()): void {
  const entry = state.entries.get(id);
  if (!entry) return;
  state.entries.delete(id);
  state.closed.push({ result, settle: entry.settle, afterClose: entry.afterClose });
  state.dialogs.set(state.dialogs.get().filter((dialog) => dialog.id !== id));
}

/**
 * Settles the dialogs closed since the last call and runs their callbacks. The
 * dialog layer calls it once the closed dialogs are off the screen.
 */
export function flushClosedDialogs(state = currentOverlayState()): void {
  while (state.closed.length > 0) {
    const { result, settle, afterClose } = state.closed.shift()!;
    settle(result);
    try {
      afterClose?.(result);
    } catch (e) {
      log('a dialog callback failed', 'dialog', e);
    }
  }
}

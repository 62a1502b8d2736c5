import type { ReactElement } from 'react';
import { log } from '../log';
import { ValueStore } from './ValueStore';
import { onFreshProcess } from '../freshProcess';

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

interface Closing {
  readonly result: DialogResult;
  readonly settle: (result: DialogResult) => void;
  readonly afterClose?: (result: DialogResult) => void;
}

interface Entry extends OpenDialog {
  readonly settle: (result: DialogResult) => void;
  readonly afterClose?: (result: DialogResult) => void;
}

/** The dialogs that show, oldest first; the dialog layer of the root renders them. */
export const openDialogs = new ValueStore<readonly OpenDialog[]>([]);

const entries = new Map<number, Entry>();
const closing: Closing[] = [];
let lastId = 0;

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
  lastId += 1;
  const id = lastId;
  return new Promise<DialogResult>((settle) => {
    const entry: Entry = {
      id,
      label: request.label,
      dismissible: request.dismissible,
      render: request.render,
      settle,
      afterClose: request.afterClose,
    };
    entries.set(id, entry);
    openDialogs.set([...openDialogs.get(), entry]);
  });
}

/** Closes a dialog with `result`. A dialog that has already closed stays closed. */
export function closeDialog(id: number, result: DialogResult): void {
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  closing.push({ result, settle: entry.settle, afterClose: entry.afterClose });
  openDialogs.set(openDialogs.get().filter((dialog) => dialog.id !== id));
}

/**
 * Settles the dialogs closed since the last call and runs their callbacks. The
 * dialog layer calls it once the closed dialogs are off the screen.
 */
export function flushClosedDialogs(): void {
  while (closing.length > 0) {
    const { result, settle, afterClose } = closing.shift()!;
    settle(result);
    try {
      afterClose?.(result);
    } catch (e) {
      log('a dialog callback failed', 'dialog', e);
    }
  }
}

// A fresh process has no dialog; one still open ends without a result.
onFreshProcess(() => {
  const all = [...entries.values()];
  entries.clear();
  closing.length = 0;
  openDialogs.set([]);
  lastId = 0;
  all.forEach((entry) => entry.settle(undefined));
});

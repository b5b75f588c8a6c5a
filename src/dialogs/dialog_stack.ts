import type { ReactElement } from 'react';

import { ChangeNotifier } from '../util/change_notifier';

/** Closes the dialog that received it; its opener's promise resolves with `result`. */
export type CloseDialog<T> = (result?: T) => void;

/** How a dialog comes in: fading in where it stands, or sliding up from the bottom (500 ms). */
export type DialogTransition = 'fade' | 'slideUp';

export interface DialogOptions {
  /** A tap outside the dialog closes it, as the platform's modal dialogs do. */
  barrierDismissible?: boolean;
  transition?: DialogTransition;
}

export interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly transition: DialogTransition;
  close(result?: unknown): void;
}

/**
 * The modal dialogs on screen, bottom to top. The dialog host at the app root draws them;
 * a dialog shown before the host mounts appears once it does.
 */
export class DialogStack extends ChangeNotifier {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  show<T>(
    build: (close: CloseDialog<T>) => ReactElement,
    { barrierDismissible = true, transition = 'fade' }: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.open.some((dialog) => dialog.id === id)) return;
        this.open = this.open.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      const dialog = { id, element: build(close), barrierDismissible, transition, close };
      this.open = [...this.open, dialog];
      this.notifyListeners();
    });
  }

  /** Closes the top dialog; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.open[this.open.length - 1];
    top?.close(result);
    return top !== undefined;
  }

  /** Closes the top dialog as a tap outside it would; false when none is open or it stays. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top?.barrierDismissible) return false;
    top.close();
    return true;
  }

  closeAll(): void {
    while (this.closeTop());
  }
}

export const dialogStack = new DialogStack();

/** Shows a modal dialog over the whole app; resolves when it closes, with its result. */
export function showDialog<T = void>(
  build: (close: CloseDialog<T>) => ReactElement,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStack.show(build, options);
}

/** As `showDialog`, the dialog sliding up from the bottom of the screen over 500 ms. */
export function showSlideUpDialog<T = void>(
  build: (close: CloseDialog<T>) => ReactElement,
): Promise<T | undefined> {
  return dialogStack.show(build, { transition: 'slideUp' });
}

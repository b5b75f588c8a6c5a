import { ChangeNotifier } from './change_notifier';

/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Whether one field has the keyboard focus, for the code around the field: the field reports its
 * focus events here, listeners hear each change, and `requestFocus` / `unfocus` move the focus.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private input: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field's input, from its ref. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  /** The field has gone: a field that goes while focused reports no blur, and nobody listens. */
  detach(): void {
    this.input = null;
    this.focused = false;
  }

  /** Called by the field from its focus and blur events. */
  focusChanged(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.input?.focus();
  }

  /** Does nothing while the field does not have the focus. */
  unfocus(): void {
    if (this.focused) this.input?.blur();
  }
}

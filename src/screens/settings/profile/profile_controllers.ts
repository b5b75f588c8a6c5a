import { FocusNode } from '../../../util/focus_node';
import { TextEditingController } from '../../../util/text_controller';

// The editor's texts outlive the screen: each field refills its own on every visit.
export const textControllerFirstName = new TextEditingController();
export const textControllerLastName = new TextEditingController();
export const textControllerPronouns = new TextEditingController();
export const textControllerDob = new TextEditingController();
export const textControllerPhone = new TextEditingController();
export const textControllerEmailAddress = new TextEditingController();
export const textControllerPassword = new TextEditingController();
export const textControllerAllergies = new TextEditingController();
export const textControllerAddress1 = new TextEditingController();
export const textControllerAddress2 = new TextEditingController();
export const textControllerAddress3 = new TextEditingController();
export const textControllerAddress4 = new TextEditingController();

export const focusNodePhone = new FocusNode();
export const focusNodePronouns = new FocusNode();

/** Process-wide flags of the editor, set through methods so that components may set them. */
class ProfileFlags {
  /** Set as UPDATE is pressed; cleared each time the mobile number field loses focus. */
  updatePressed = false;
  /** The pronouns field takes typing after "Let me type...". */
  pronounsFreeText = false;

  setUpdatePressed(pressed: boolean): void {
    this.updatePressed = pressed;
  }

  setPronounsFreeText(freeText: boolean): void {
    this.pronounsFreeText = freeText;
  }
}

export const profileFlags = new ProfileFlags();

/**
 * While UPDATE is held down, the fields' losses of focus wait for the press to end: on the web
 * the press itself takes the focus, and a label or error line coming or going would move the
 * button from under the finger before the press is complete.
 */
class PressHold {
  private held = false;
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  hold(): void {
    clearTimeout(this.timer);
    this.held = true;
  }

  /** Ends the hold after `ms`, unless a new one starts first. */
  releaseAfter(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), ms);
  }

  /** Runs `task` now, or once the hold ends. */
  run(task: () => void): void {
    if (this.held) this.waiting.push(task);
    else task();
  }

  release(): void {
    clearTimeout(this.timer);
    this.held = false;
    const tasks = this.waiting;
    this.waiting = [];
    for (const task of tasks) task();
  }
}

export const updatePressHold = new PressHold();

/** A plus, a digit 1-9, then 7 to 32 digits, spaces, hyphens, parentheses or full stops. */
export const mobileNumberPattern = /(^(\+)[1-9][0-9 \-().]{7,32}$)/;

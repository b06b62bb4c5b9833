import { ScreenState } from '../common/screen_state';

/** The account pages' shared part: a form whose "next" key moves the focus on, reset by _initMe. */
export abstract class AccountFormState extends ScreenState {
  private focusMover: (() => void) | null = null;

  /** The view supplies how the input focus moves to the next control of its page. */
  setFocusMover(mover: (() => void) | null): void {
    this.focusMover = mover;
  }

  moveFocusOn(): void {
    this.focusMover?.();
  }

  override initState(): void {
    this._initMe();
  }

  abstract _initMe(): void;
}

/** A small state holder with change, execute and closing callbacks. */
export class Fsm<S = unknown> {
  state: S | undefined = undefined;
  lastState: S | undefined = undefined;
  changeStateEndFun: ((state: S) => void) | null = null;
  exeStateFun: ((state: S | undefined) => void) | null = null;
  closeStateFun: ((state: S | undefined) => void) | null = null;

  changeState(state: S): void {
    if (state === this.state) return;
    this.closeStateFun?.(this.state);
    this.lastState = this.state;
    this.state = state;
    this.changeStateEndFun?.(state);
  }

  setChangeStateEndFun(fn: ((state: S) => void) | null): void {
    this.changeStateEndFun = fn;
  }
  setExeStateFun(fn: ((state: S | undefined) => void) | null): void {
    this.exeStateFun = fn;
  }
  setCloseStateFun(fn: ((state: S | undefined) => void) | null): void {
    this.closeStateFun = fn;
  }

  exeState(): void {
    this.exeStateFun?.(this.state);
  }

  getState(): S | undefined {
    return this.state;
  }
  getLastState(): S | undefined {
    return this.lastState;
  }
}

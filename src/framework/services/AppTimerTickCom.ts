import { Component, registerComponent } from "../../engine";

/** Tick node of the timer service: hands each frame time to the service. */
export class AppTimerTickCom extends Component {
  // The timer service's frame handler.
  onTick: ((dt: number) => void) | null = null;

  /** Hands the frame time on. */
  update(dt: number): void {
    this.onTick?.(dt);
  }
}

registerComponent("AppTimerTickCom", AppTimerTickCom);

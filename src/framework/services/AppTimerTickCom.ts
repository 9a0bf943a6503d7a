import { Component, registerComponent } from "../../engine";

/** Tick node of the timer service: hands each frame time to the service. */
export class AppTimerTickCom extends Component {
  onTick: ((dt: number) => void) | null = null;

  update(dt: number): void {
    this.onTick?.(dt);
  }
}

registerComponent("AppTimerTickCom", AppTimerTickCom);

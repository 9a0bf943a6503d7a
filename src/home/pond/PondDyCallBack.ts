import { Component, registerComponent, Skeleton } from "../../engine";

/** Relays the named events of the skeleton beside it to whoever set the hook. */
export class PondDyCallBack extends Component {
  playAnimEvent: ((eventName: string) => void) | null = null;

  onLoad(): void {
    const sk = this.node.getComponent(Skeleton) as Skeleton | null;
    sk?.setEventListener((_entry, ev) => {
      const name = ev?.data?.name;
      if (name && this.playAnimEvent) this.playAnimEvent(name);
    });
  }
}
registerComponent("PondDyCallBack", PondDyCallBack);

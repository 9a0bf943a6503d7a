import { Component, registerComponent } from "../../engine";
import { ApiGoogleSystem } from "./ApiGoogleSystem";

/** Persistent-root component whose frame update drives the store archive timer. */
export class ApiGoogleSystemTick extends Component {
  update(dt: number): void {
    ApiGoogleSystem.update(dt);
  }
}

registerComponent("ApiGoogleSystemTick", ApiGoogleSystemTick);

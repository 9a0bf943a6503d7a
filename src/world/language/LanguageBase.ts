import { Component } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";

/** Base of the label components that re-text themselves when the language changes. */
export class LanguageBase extends Component {
  isAutoRefersh = true;

  start(): void {
    if (!this.isAutoRefersh) return;
    AppGameEvent.onEvent(EventType.ChageLanguage, this.ChageLanguage, this);
    this.ChageLanguage();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  ChageLanguage(): void {}
}

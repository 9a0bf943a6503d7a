import { Component } from "../engine/index";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventType } from "../framework/EventType";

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

import { Component } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";

/** Base of the label components that re-text themselves when the language changes. */
export class LanguageBase extends Component {
  // When set, the component re-texts itself on start and on every language change.
  isAutoRefersh = true;

  /** Listens for language changes and re-texts at once. */
  start(): void {
    if (!this.isAutoRefersh) return;
    AppGameEvent.onEvent(EventType.ChageLanguage, this.ChageLanguage, this);
    this.ChageLanguage();
  }

  /** Stops listening. */
  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Re-texts in the current language; each component says how. */
  ChageLanguage(): void {}
}

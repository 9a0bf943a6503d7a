import { Component, registerComponent } from "../engine";

/** Carries the save store's 4 s tick on a persistent node, so it runs on engine time across scenes. */
export class SaveTickCom extends Component {}

registerComponent("SaveTickCom", SaveTickCom);

import type { PrefabNodeDesc } from "../../engine";
import "./ToastNode";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

/** No input blocker: a toast never takes touches. */
export const ToastNodePrefab: PrefabNodeDesc = {
  name: "ToastNode",
  width: 240,
  height: 76,
  components: [P.panel("#222222", 38), { type: "ToastNode" }],
  children: [P.label("label", "", 0, 0, 32, "#ffffff")],
};

/*
 * Holds the night market's saved level, tasks, dishes and the stall tree of stalls, objects and
 * styles. Callers pass a record carrying the wanted values; the change methods find stored records
 * by id and copy the values in. They all end in changed(), which requests a save and emits
 * YeshiDataChange.
 */
import { AppGameEvent, EventType } from "../../framework/events";
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { YeShiBuildData } from "./YeShiBuildData";
import type { YeShiBuildObjData } from "./YeShiBuildObjData";
import type { YeShiBuildObjStyleData } from "./YeShiBuildObjStyleData";
import { YeShiMenuData } from "./YeShiMenuData";
import { YeShiTagetData } from "./YeShiTagetData";

/** The night market: level, tasks, dishes and stalls. */
export class YeShiData {
  ysLv = 1;
  ysTagetArray: YeShiTagetData[] = [];
  ysMenuArray: YeShiMenuData[] = [];
  ysBuildArray: YeShiBuildData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "YeShiData";
    this.ysLv = takeNumber(s, "ysLv", 1, o);
    takeRecordList(s, "ysTagetArray", this.ysTagetArray, YeShiTagetData, o);
    takeRecordList(s, "ysMenuArray", this.ysMenuArray, YeShiMenuData, o);
    takeRecordList(s, "ysBuildArray", this.ysBuildArray, YeShiBuildData, o);
  }

  copyData(_o: YeShiData): void {}

  // Every change saves and tells the night market, matched or not.
  private changed(): void {
    requestSave();
    AppGameEvent.emitEvent(EventType.YeshiDataChange);
  }

  /**
   * Without a task nothing is modified, yet the save and the event still happen, so the call can
   * serve as a plain notification.
   */
  changeTagetData(task?: YeShiTagetData): void {
    if (task) {
      for (const t of this.ysTagetArray) if (t.id === task.id) t.state = task.state;
    }
    this.changed();
  }

  changeMenuData(dish?: YeShiMenuData): void {
    if (dish) {
      for (const m of this.ysMenuArray) {
        // Id picks the dish; level and lock are copied together, so the passed record must carry
        // valid values for both.
        if (m.id !== dish.id) continue;
        m.lv = dish.lv;
        m.lock = dish.lock;
      }
    }
    this.changed();
  }

  /**
   * The search covers the objects of all stalls by style id alone, updating the first match in
   * each object. Use setBuildObjStyleUseState to target a single object.
   */
  changeBuildObjStyleData(style?: YeShiBuildObjStyleData): void {
    if (style) {
      for (const b of this.ysBuildArray) {
        for (const obj of b.ysBuildObjArray) {
          const st = obj.ysBuildObjStyleArray.find((x) => x.id === style.id);
          if (st) st.state = style.state;
        }
      }
    }
    this.changed();
  }

  /** Puts one style of an object in the given state; a style in use elsewhere on it drops to owned. */
  setBuildObjStyleUseState(stall?: YeShiBuildData, object?: YeShiBuildObjData, style?: YeShiBuildObjStyleData): void {
    if (stall && object && style) {
      const b = this.ysBuildArray.find((x) => x.id === stall.id);
      const obj = b?.ysBuildObjArray.find((x) => x.id === object.id);
      // An unknown stall or object id leaves obj undefined, and no style changes.
      if (obj) {
        for (const st of obj.ysBuildObjStyleArray) {
          if (st.id === style.id) st.state = style.state;
          else if (st.state === 2) st.state = 1;
        }
      }
    }
    this.changed();
  }

  setYsLv(level: number): void {
    this.ysLv = level;
    this.changed();
  }
}

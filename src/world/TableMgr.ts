import type { ConfigDataBase } from "./ConfigDataBase";
import { DataBase } from "./DataBase";

/** The one instance of each table manager class, made on first use. */
const instances = new WeakMap<object, unknown>();

function instanceOf<T>(cls: new () => T): T {
  let ins = instances.get(cls) as T | undefined;
  if (!ins) {
    ins = new cls();
    instances.set(cls, ins);
  }
  return ins;
}

/**
 * Base of a table manager: the table's name, its row class and the lazy `ins` singleton. A manager
 * is then `class XConfigMgr extends TableMgr("X", XConfig) { declare static readonly ins: XConfigMgr; }`.
 */
export function TableMgr<R extends ConfigDataBase>(tableName: string, Row: new () => R) {
  return class TableManager extends DataBase<R> {
    override configName = tableName;

    static get ins(): DataBase<R> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the manager class asked, so each manager gets an instance of its own class
      return instanceOf(this);
    }

    override getConfigTarget(): R {
      return new Row();
    }
  };
}

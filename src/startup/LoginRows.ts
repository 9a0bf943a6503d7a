import { App } from "./App";
import { AppCSService } from "./AppCSService";

/** What one login row of the start does on its host. */
export interface LoginRow {
  login: "login" | "loginHW" | null;
  startLoad: boolean;
  /** "switch": when isServerStorage is "1"; "never"; "store": when "1" and a store login is stored */
  read: "switch" | "never" | "store";
  readFailReported: boolean;
  loginFailReported: boolean;
}

/** The login row of the host this build runs on. */
export function loginRowOf(): LoginRow {
  const r = (login: LoginRow["login"], startLoad: boolean, read: LoginRow["read"], readFail: boolean, loginFail: boolean): LoginRow => ({
    login,
    startLoad,
    read,
    readFailReported: readFail,
    loginFailReported: loginFail,
  });
  if (App.isAlipayGame()) return r("login", true, "switch", true, true);
  if (App.isWXGame()) return r("login", true, "switch", true, true);
  if (App.isKSGame()) return r("login", true, "switch", false, false);
  if (App.isTTGame()) return r("login", true, "switch", true, true);
  if (App.is4399WebGame()) return r("login", true, "never", false, true);
  if (App.isHWMiniGame()) return r("loginHW", false, "switch", true, false);
  if (App.isXiaomiQGGame() || App.isVIVOGame() || App.isOPPOGame()) return r("login", false, "switch", true, false);
  return r(null, false, "store", !AppCSService._isUserFixedData, false);
}

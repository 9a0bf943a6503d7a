// The developer panel's view of the copies the save server kept when uploads replaced them: a
// list, and a restore that makes one the save of the server and of this device, then restarts.
import { platform } from "../engine";
import { AppGameConfig, EnumHttpCode } from "../framework/config";
import { AppDialogFrame } from "../framework/dialogs";
import { SaveHost } from "../save/SaveHost";
import { UserStorage } from "../save/UserStorage";
import { AppCSService } from "../startup/AppCSService";

interface KeptCopy {
  id: number;
  version: number;
  replacedAt: number;
  readable: boolean;
}

const toast = (t: string) => AppDialogFrame.openToast(t);

function ask(path: string, extra: Record<string, unknown>, done: (reply: Record<string, unknown>) => void): void {
  if (!AppCSService._isUserCSNetwork || !AppCSService._openId) {
    toast("云存档未开启");
    return;
  }
  const fields: Record<string, unknown> = {
    openid: AppCSService._openId,
    platform: AppCSService.platform,
    ossname: AppCSService.ossname,
    ...extra,
  };
  if (AppCSService._token) fields.token = AppCSService._token;
  AppCSService.sendHttpUrl(path, fields, (code, data) => {
    const reply = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    if (code !== EnumHttpCode.kNetSuccess || reply.code !== 0) {
      toast(`云端备份请求失败:${String(reply.msg ?? data)}`);
      return;
    }
    done(reply);
  });
}

/** Toasts the kept copies, newest first, as id:version (an unreadable one marked). */
export function listCloudCopies(): void {
  ask("keptUserData.php", {}, (reply) => {
    const copies = ((reply.data as { copies?: KeptCopy[] } | undefined)?.copies ?? []) as KeptCopy[];
    for (const c of copies) AppGameConfig.log("云端备份", c.id, c.version, new Date(c.replacedAt * 1000).toISOString(), c.readable);
    toast(copies.length ? `云端备份 ${copies.map((c) => `${c.id}:v${c.version}${c.readable ? "" : "(损坏)"}`).join(" ")}` : "没有云端备份");
  });
}

/** Restores kept copy `id` on the server, writes it as this device's save and restarts. */
export function restoreCloudCopy(id: number): void {
  if (!Number.isSafeInteger(id) || id < 1) {
    toast("非整型");
    return;
  }
  ask("restoreUserData.php", { id, version: UserStorage.getGameData().saveDataVersion }, (reply) => {
    const save = (reply.data as { save?: unknown } | undefined)?.save;
    if (typeof save !== "string") {
      toast("云端备份请求失败");
      return;
    }
    // the running game writes nothing more, so the restored copy is what the next start reads
    UserStorage.clear();
    UserStorage.setUserData(save);
    toast("恢复成功,请手动重启");
    platform.setTimeout(() => SaveHost.restart(), 100);
  });
}

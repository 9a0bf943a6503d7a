import { assetManager, director, instantiate, Prefab, Skeleton, tween, type Node } from "../engine";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventName } from "../world/EventName";
import { AppAudio } from "../framework/AppAudio";
import { AppGameConfig } from "../framework/AppGameConfig";
import { SubName } from "../world/SubName";
import type { HomeMap } from "../world/HomeMap";

/** Whatever asks for skins; it carries the number of its newest request. */
type Owner = object;
type HomeMapLike = Pick<
  HomeMap,
  "isMapOpen" | "node" | "subType" | "people" | "peopleFor" | "norForward" | "getPrefab" | "playAudio" | "loadPrefab"
>;

/**
 * The home map's skin services: skin prefabs where only an owner's newest request takes effect,
 * and the skin bundle's sounds. The home map delegates its `createSkin` and skin sounds here.
 */
export class SkinCreate {
  static readonly createIndexKey = "createIndex_Key";

  /** The callback gets (instance or nothing, the prefab's identifier or nothing). */
  static createSkin(
    map: HomeMapLike | null,
    owner: Owner,
    parent: Node,
    folder: string,
    name: string,
    callback: ((inst: Node | null, assetId: string | null) => void) | null,
    bundleName: string = SubName.SkinSub,
    isNew = true,
  ): void {
    const key = SkinCreate.createIndexKey;
    const slots = owner as Record<string, unknown>;
    const prev = slots[key];
    let index = typeof prev === "number" ? prev : 1;
    if (isNew) index += 1;
    slots[key] = index;
    const loaded = (prefab: Prefab | null) => {
      if (!prefab) {
        callback?.(null, null);
        return;
      }
      const id = prefab.uuid ?? prefab.name;
      if (slots[key] !== index) {
        callback?.(null, id);
        return;
      }
      const inst = instantiate(prefab);
      inst.name = name;
      parent.addChild(inst);
      inst.setPosition(0, 0);
      inst.opacity = 0;
      // shown from the next frame, once its own start hooks have placed it
      director.getScheduler().scheduleOnce(
        () => {
          if (inst.isValid) inst.opacity = 255;
          callback?.(inst, id);
        },
        SkinCreate,
        0,
      );
    };
    if (map?.loadPrefab) {
      map.loadPrefab(folder, name, loaded, bundleName);
      return;
    }
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) {
      loaded(null);
      return;
    }
    const have = bundle.get(folder + name, Prefab);
    if (have) {
      loaded(have);
      return;
    }
    bundle.load(folder + name, Prefab, (err, p) => {
      if (err || !p) AppGameConfig.error(err?.message ?? "no prefab", folder + name);
      loaded(err ? null : (p ?? null));
    });
  }

  static playSkinAduio(map: HomeMapLike | null, name: string, loop = false): number {
    if (!map?.isMapOpen) return -1;
    return SkinCreate.playSkinAudioNotLimit(map, name, loop, true);
  }

  static playSkinAudioNotLimit(map: HomeMapLike | null, name: string, loop = false, onlyWhileOpen = false): number {
    return AppAudio.playBundleAudio(
      assetManager.getBundle(SubName.SkinSub),
      name,
      loop,
      SubName.ConbineSub,
      () => !!map?.node?.isValid && (!onlyWhileOpen || !!map.isMapOpen),
    );
  }

  /** Something falls from the sky over the character: input is blocked until it has settled. */
  static playSkyEffect(map: HomeMapLike, seconds: number, callback: (() => void) | null): void {
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    if (map.people) map.people.opacity = 0;
    if (map.norForward) map.norForward.active = false;
    const prefab = map.getPrefab("Ef/ef_sky");
    const holder = map.peopleFor;
    const ef = prefab && holder ? instantiate(prefab) : null;
    if (ef && holder) {
      holder.addChild(ef);
      (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "kk3", true);
    }
    map.playAudio("cg_diaoluo");
    tween({})
      .delay(seconds)
      .call(() => {
        if (map.people) map.people.opacity = 255;
        if (ef?.isValid) ef.destroy();
        callback?.();
      })
      .delay(1)
      .call(() => {
        if (map.norForward) map.norForward.active = true;
        AppGameEvent.emitEvent(EventName.ShowUIMask, false);
      })
      .start();
  }
}

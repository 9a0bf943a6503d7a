import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { homeSkinName } from "./HomeEntity";
import { type BuildLoadCounter, ProduceEntity, type SkinDone } from "./ProduceEntity";

/** A decoration whose look follows the house level and the selected theme. */
export class HouseDecorEntity extends ProduceEntity {
  /** The fence keeps a look of the same name; the pavement always rebuilds. */
  keepsSameLook = true;

  /** The house's level, which picks the look until the last level. */
  get houseLevel(): number {
    return UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
  }

  /** Loads the look for the house level and theme. */
  override changeSkin(themeId: number, done: SkinDone): void {
    const name = homeSkinName(this.buildType, this.houseLevel, themeId);
    if (this.keepsSameLook && this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      AppGameConfig.log("相同皮肤!");
      done?.(null);
      return;
    }
    this.createSkin(`Prefabs/Scene/${this.buildType}/`, name, (inst) => {
      if (inst) {
        this.findAnim(inst);
        Skin_SpicCorl.ins.comCreate(this.buildType, inst, themeId);
      }
      done?.(inst);
    });
  }

  /** The house levelled up: the new look, counted on the shared counter. */
  override buildUpLevelCallBack(buildType: number, counter?: BuildLoadCounter | null): void {
    if (buildType !== CropBuildType.Home) return;
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(UserStorage.getCurSelSkinId(), () => counter?.callBack?.());
  }

  /** A level-up only plays the look's own animation. */
  override playShengjiEf(_toRight: boolean): void {
    this.clearLastAnim();
    this.playAnim("lvl_up", false);
  }
}

/** The fence along the front of the home scene. */
export class FenceEntity extends HouseDecorEntity {
  /** Takes the fence's id and loads its look. */
  override init(): void {
    super.init();
    this.buildType = CropBuildType.Fence;
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
  }
}

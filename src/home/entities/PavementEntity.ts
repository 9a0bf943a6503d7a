import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums";
import { HouseDecorEntity } from "./FenceEntity";

/** The path up to the house. */
export class PavementEntity extends HouseDecorEntity {
  // The pavement rebuilds its look every time.
  override keepsSameLook = false;

  /** Takes the pavement's id and loads its look. */
  override init(): void {
    super.init();
    this.buildType = CropBuildType.Pavement;
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
  }
}

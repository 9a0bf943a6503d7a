import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums";
import { HouseDecorEntity } from "./FenceEntity";

/** The path up to the house. */
export class PavementEntity extends HouseDecorEntity {
  override keepsSameLook = false;

  override init(): void {
    super.init();
    this.buildType = CropBuildType.Pavement;
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
  }
}

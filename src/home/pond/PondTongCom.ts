import { CropData } from "../../save/records/CropData";

/** The bucket's data: the pond's own save record, shared with the save store. */
export class PondTongCom {
  cropData: CropData = new CropData();
}

import { CropData } from "../../save/records/CropData";

/** The bucket's data: the pond's own save record, shared with the save store. */
export class PondTongCom {
  // The pond's save record; it counts the bucket's catch.
  cropData: CropData = new CropData();
}

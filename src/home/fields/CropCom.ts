import { CropData } from "../../save/records/CropData";

/** A field's data: which field it is and its save record. */
export class CropCom {
  cid = 0;
  cropData: CropData = new CropData();
}

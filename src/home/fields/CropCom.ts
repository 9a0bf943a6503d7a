import { CropData } from "../../save/records/CropData";

/** A field's data: which field it is and its save record. */
export class CropCom {
  // The field's building id.
  cid = 0;
  // The field's save record.
  cropData: CropData = new CropData();
}

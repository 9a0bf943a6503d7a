/** Resource path prefixes and name signs. */
export class ResPath {
  static readonly redBagSgin = "redBag_";
  static readonly gztSgin = "gzt";
  static readonly skinSui_ = "skinSui_";
  /**
   * Holds both a folder and the start of a file name, so the rest of the name follows directly.
   */
  static readonly pieceIcon_ = "changeSkin/pieceIcon_";
  static readonly grade_min = "grade_min_";
  static readonly UpEndEfPath = "Prefabs/UpEndEf/";
  static readonly skinPath = "Prefabs/Scene/";
  /**
   * Folder values end in a slash, so an asset name is appended as it is: "s1" gives
   * "Prefabs/People/s1".
   */
  static readonly voskSkinPath = "Prefabs/People/";
  static readonly yzSkinPath = "Prefabs/Yz/";
  static readonly voskDySkinPath = "Prefabs/Dy/";
  static readonly WagesText = "WagesText";
  static readonly BaoPath = "Prefabs/Bao/";
  static readonly GcSkinPath = "Texture/UI/Skin/";
  /**
   * Same folder as `GcSkinPath`; moving the textures means changing both values.
   */
  static readonly dlsSkinPath = "Texture/UI/Skin/";
  static readonly YfSgin = "yifu_";
  static readonly YfItemSgin = "Yf/item/yifuItem_";
  static readonly hair_sgin = "fx";
  static readonly face_sgin = "bq";
  static readonly cloth_sgin = "fz";
  static readonly shoe_sgin = "xz";
  static readonly accessories_sgin = "ps";
  static readonly payIconPath = "Texture/UI/PagePay/zs/";
  static readonly UiChangeSkinPat = "Texture/UI/PageSkinChange/Prefabs/";
  static readonly voskSkinIconPath = "Texture/UI/PageSkin/Skin/People/";
}

import { registerComponent } from "../engine";
import { Tools } from "../framework/utils";
import { MainUIMgr, PageBase, UIType } from "../world/pages";

/** The developer tools page: the ways into the level editors. */
export class PageTools extends PageBase {
  /** Binds the buttons of the level editors and the close button. */
  override pageInit(): void {
    super.pageInit();
    const open = (button: string, page: string) => Tools.onClick(this.getView(button), () => MainUIMgr.ins.openUI(page), this);
    open("m_gc_setBan", UIType.PageGc_CreateBan);
    open("m_gc_setLevel", UIType.PageGc_CreateLevel);
    open("m_pgc_setLevel", UIType.Page_Gc_PgcCreater);
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageTools), this);
  }
}
registerComponent("PageTools", PageTools);

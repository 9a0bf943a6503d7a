// The phone's option icons, named apart from the page so the home bundle lists them without the page's code.

/** The folder of the chat options' icons. */
export const PHONE_ICON_DIR = "Texture/UI/PageWx/jb";
/** The option icons the chat rows name, and the page's own exit. */
export const PHONE_ICONS = ["huifu", "hongbao", "gongzi", "shipin", "tuichuduihua"];

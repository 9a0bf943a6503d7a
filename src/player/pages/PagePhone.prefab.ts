/*
 * Describes the phone as plain node data: a frame with a page area and two tab buttons, and the
 * chat page that fills that area. Small builders return node descriptions, the exported trees nest
 * them, and the map at the end pairs each tree with its path. Node names are a contract: PagePhone
 * finds its nodes by name and reads the tab number from m_action_2 and m_action_3, and a scroll
 * view's $ref path repeats its parents' names, so a rename has to reach those places too. The bare
 * imports run modules for their effects, as PagePhone registers its component on load.
 */
import { type PrefabNodeDesc, SpriteFrame } from "../../engine";

import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PagePhone";
import "./PageChat";
import "./LxrItem";
import "./ChatItem";
import "./ChatRecItem";
// its scroll views are made by name
import "../../engine/ui/extra";

/**
 * Width of the screen and of what fills it: the page area, the scroll lists and the tab bar.
 * Contact and chat rows take W - 20, which leaves 10 units free at each side when centred, and the
 * phone body takes W + 40 for a rim of 20.
 */
const W = 620;
/**
 * Height shared by m_pageNode and the chat page, so that the page fills its area. In the phone
 * m_pageNode sits at y 50 and reaches from -430 to 530, while the tab bar's top is at -450, a gap
 * of 20. Inside the chat view, from -480 to 480, the title bar ends at 400, the messages run from
 * 390 to -220 and the reply area from -235 to -425. The title bar follows this value; the other
 * two have fixed numbers and must be moved by hand.
 */
const AREA_H = 960;
/**
 * Width given to the bubble's text label. The bubble is 40 wider, so 420: on the left it starts at
 * x -200 and reaches 220, inside the row's edge at 300.
 */
const BUBBLE_TEXT = 380;

/**
 * A sprite node whose frame is made at the size passed in. extra is spread after the size, so it
 * can set a position or override width and height, but components come last and replace those
 * given in extra.
 */
const pic = (name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  width: w,
  height: h,
  ...extra,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});
/**
 * A red point, hidden until code turns it on. Its name matters on the tab buttons, where
 * PagePhone.setPoint looks for the child "node" and then "point".
 */
const dot = (name: string, x: number, y: number): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: 22,
  height: 22,
  active: false,
  components: [P.dot()],
});
/**
 * A label placed by its left edge: anchorX comes after the spread so that it wins over the value
 * from P.label. Labels in a column then start at the same x whatever their text length, like name
 * and info at -175 in a contact row.
 */
const leftLabel = (name: string, text: string, x: number, y: number, size: number, color = P.TEXT_DARK, width = 0): PrefabNodeDesc => ({
  ...P.label(name, text, x, y, size, color, width),
  anchorX: 0,
});

/** A scrolling list: the scroll node, its clipping view and the content that grows downwards from the top. */
const scroll = (name: string, content: string, refBase: string, y: number, h: number, extra: PrefabNodeDesc[] = []): PrefabNodeDesc => ({
  name,
  y,
  width: W,
  height: h,
  components: [
    { type: "ScrollView", props: { content: { $ref: `${refBase}/${name}/view/${content}` }, vertical: true, horizontal: false } },
  ],
  children: [
    {
      name: "view",
      width: W,
      height: h,
      components: [{ type: "Mask" }],
      children: [{ name: content, y: h / 2, anchorY: 1, width: W, height: h }],
    },
    ...extra,
  ],
});

/** A contact row: head with its red point, name, and the preview or one of the two tags. */
const lxrItem: PrefabNodeDesc = {
  name: "lxrItem",
  width: W - 20,
  height: 120,
  components: [P.panel("#ffffff", 16), { type: "Button" }, { type: "LxrItem" }],
  children: [
    {
      name: "touxiangdi",
      x: -240,
      width: 92,
      height: 92,
      components: [P.panel("#f3e3c8", 20)],
      children: [pic("head", "head_6601", 80, 80), dot("point", 40, 40)],
    },
    leftLabel("name", "", -175, 22, 30),
    leftLabel("info", "", -175, -24, 24, "#8a8a96", 400),
    { ...leftLabel("hongbaoInfo", "", -175, -24, 24, "#e8403a"), active: false, children: [leftLabel("label", "", 120, 0, 24, "#8a8a96")] },
    { ...leftLabel("gzt", "", -175, -24, 24, "#d08a20"), active: false, children: [leftLabel("label", "", 120, 0, 24, "#8a8a96")] },
  ],
};

/**
 * A payslip line with its caption at x -130 and its amount at x 60. The last argument is the node
 * name of the amount's label, not its text, which starts empty.
 */
const payRow = (name: string, title: string, y: number, value: string): PrefabNodeDesc => ({
  name,
  y,
  children: [leftLabel("title", title, -130, 0, 20, "#7a6a5a"), { name: "qian", x: 60, children: [leftLabel(value, "", 0, 0, 22)] }],
});

/** One side of a chat line: head, name, and the text bubble, the envelope or the payslip. */
const side = (name: "left" | "right"): PrefabNodeDesc => {
  // Mirrors the layout: left gives -1 and puts the head at x -260, right gives 1 and puts it at
  // 260.
  const sgn = name === "left" ? -1 : 1;
  // The bubble's edge beside the head, as the bubble is anchored at 0 on the left and at 1 on the
  // right. The envelope and payslip are placed by their middle, so they step half their width
  // towards the centre to line up with that edge: on the left the envelope, 260 wide, sits at -200
  // + 130 = -70 and the payslip, 300 wide, at -50, and both start at -200.
  const bodyX = sgn * 200;
  // Both sides use the same child names, so a search for info or hongbao has to start from the
  // left or right node. The bubble starts active; the envelope and payslip start hidden.
  return {
    name,
    width: W - 20,
    height: 80,
    children: [
      {
        name: "touxiangdi",
        x: sgn * 260,
        y: 0,
        width: 72,
        height: 72,
        components: [P.panel("#f3e3c8", 16)],
        children: [pic("head", name === "left" ? "head_6601" : "head_mirk", 64, 64)],
      },
      {
        name: "chatBg",
        x: bodyX,
        anchorX: name === "left" ? 0 : 1,
        width: BUBBLE_TEXT + 40,
        height: 60,
        components: [P.panel(name === "left" ? "#ffffff" : "#b8ec9a", 16)],
        children: [{ ...P.label("info", "", 0, 0, 26, P.TEXT_DARK, BUBBLE_TEXT), anchorX: 0 }],
      },
      {
        name: "hongbao",
        x: bodyX - sgn * 130,
        width: 260,
        height: 150,
        active: false,
        components: [P.plate("#f06a3a"), { type: "Button" }],
        children: [
          P.label("title", "", 0, 44, 24, "#fff6d0", 240),
          { name: "com", y: -10, children: [pic("qian", "chat_hongbao", 44, 44, { x: -40 }), P.label("count", "", 20, 0, 30, "#fff6d0")] },
          pic("sp", "chat_hongbao_open", 56, 56, { x: 0, y: -52 }),
          { name: "zhezhao", width: 260, height: 150, opacity: 110, active: false, components: [P.panel("#000000", 16)] },
        ],
      },
      ...(name === "left" ? [payslip(bodyX - sgn * 150)] : []),
    ],
  };
};

/** The payslip: the character's side only, so its captions are found once. */
const payslip = (x: number): PrefabNodeDesc => ({
  name: "gongzitiao",
  x,
  width: 300,
  height: 230,
  active: false,
  components: [P.panel("#fffaf0", 16, "#d9a45b")],
  children: [
    P.label("m_gztLabel", "", 0, 92, 26, "#b0702a"),
    { name: "name", y: 58, children: [leftLabel("m_nameLabel", "", -130, 0, 20, "#7a6a5a"), leftLabel("nameLabel", "", 0, 0, 22)] },
    { name: "zhiwei", y: 28, children: [leftLabel("m_zhiweiLabel", "", -130, 0, 20, "#7a6a5a"), leftLabel("zhiweiLabel", "", 0, 0, 22)] },
    {
      name: "gwgz",
      y: -2,
      children: [leftLabel("m_jbxz_label", "", -130, 0, 20, "#7a6a5a"), { name: "qian", children: [leftLabel("gwgzLabel", "", 0, 0, 22)] }],
    },
    payRow("kk", "", -32, "kkLabel"),
    {
      name: "jx",
      y: -62,
      children: [leftLabel("m_gxjjLabel", "", -130, 0, 20, "#7a6a5a"), { name: "qian", children: [leftLabel("jxLabel", "", 0, 0, 22)] }],
    },
    {
      name: "sfgz",
      y: -96,
      children: [
        leftLabel("m_sfgcLabel", "", -130, 0, 22, "#b0702a"),
        { name: "qian", children: [leftLabel("sfgzLabel", "", 0, 0, 26, "#b0702a")] },
      ],
    },
  ],
});

/**
 * Template for one chat line, with a hidden time strip and both sides. side("left") runs while the
 * module loads and calls payslip, a const, so this declaration has to stay below payslip; above
 * it, loading would throw a ReferenceError.
 */
const chatItem: PrefabNodeDesc = {
  name: "chatItem",
  width: W - 20,
  height: 80,
  components: [{ type: "ChatItem" }],
  children: [
    {
      name: "timeCon",
      width: 260,
      height: 34,
      active: false,
      components: [P.panel("#d4d4dc", 17)],
      children: [P.label("timeLabel", "", 0, 0, 20, "#6a6a76")],
    },
    side("left"),
    side("right"),
  ],
};

/**
 * Template for one reply option, the same 540 by 76 as m_replyList. Its action sprite has no frame
 * here. Like lxrItem and chatItem it hangs under the chat page's inactive templates node, so it is
 * not drawn from there.
 */
const recItem: PrefabNodeDesc = {
  name: "recItem",
  width: 540,
  height: 76,
  components: [P.plate("#4cb050"), { type: "Button" }, { type: "ChatRecItem" }],
  children: [
    { name: "array", x: -230, children: [{ name: "action", width: 44, height: 44, components: [{ type: "Sprite" }] }] },
    P.label("info", "", 20, 0, 28, "#ffffff", 420),
  ],
};

/** The chat tab: the contact list, and one chat with its reply area. */
export const PageChatPrefab: PrefabNodeDesc = {
  name: "PageChat",
  width: W,
  height: AREA_H,
  // opaque like the phone's screen: the order tab below it must not show through
  components: [P.panel("#ededf2", 32), { type: "PageChat" }],
  children: [
    {
      name: "m_lxrView",
      width: W,
      height: AREA_H,
      children: [P.label("m_cxLabel", "", 0, AREA_H / 2 - 36, 32), scroll("m_lxrList", "m_lxr_content", "m_lxrView", -36, AREA_H - 80)],
    },
    {
      name: "m_chatView",
      width: W,
      height: AREA_H,
      active: false,
      children: [
        {
          name: "titleBar",
          y: AREA_H / 2 - 40,
          width: W,
          height: 80,
          components: [P.panel("#d8d8e2", 20)],
          children: [P.label("m_chatTitle", "", 0, 0, 32)],
        },
        { ...P.button("m_chatBack", "<", -260, AREA_H / 2 - 40, "#8a8a96", 64, 60) },
        scroll("m_chat", "m_chat_content", "m_chatView", 85, 610),
        {
          name: "m_reply",
          y: -330,
          width: W,
          height: 190,
          active: false,
          components: [P.panel("#dcdce6", 24)],
          children: [{ name: "m_replyList", y: 44, width: 540, height: 76 }],
        },
      ],
    },
    { name: "templates", active: false, children: [lxrItem, chatItem, recItem] },
  ],
};

/** The phone held upright: the tab's page above, the two tab buttons below. */
export const PagePhonePrefab: PrefabNodeDesc = {
  name: "PagePhone",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PagePhone" }],
  children: [
    { ...P.shade(), name: "m_bg", components: [...(P.shade().components ?? []), { type: "Button" }] },
    {
      name: "m_tween_bg",
      width: W + 40,
      height: 1180,
      components: [P.panel("#2e2e38", 48), { type: "BlockInputEvents" }],
      children: [
        { name: "screen", width: W, height: 1120, components: [P.panel("#ededf2", 32)] },
        { name: "m_pageNode", y: 50, width: W, height: AREA_H },
        P.button("m_close", "X", 270, 530, "#c0504d", 64, 64),
        {
          name: "m_PhoneBottomNode",
          y: -500,
          width: W,
          height: 100,
          components: [P.panel("#d8d8e2", 24)],
          children: [2, 3].map((n, i) => ({
            name: `m_action_${n}`,
            x: i === 0 ? -150 : 150,
            width: 200,
            height: 90,
            components: [{ type: "Button" }],
            children: [
              {
                name: "node",
                children: [
                  pic("icon", n === 2 ? "phone_tab_order" : "phone_tab_chat", 60, 60, { y: 10 }),
                  P.label("label", n === 2 ? "订单" : "消息", 0, -30, 22),
                  dot("point", 36, 36),
                ],
              },
            ],
          })),
        },
      ],
    },
  ],
};

/** The phone's pages of the "ConbineSub" bundle. */
export const PHONE_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PagePhone": PagePhonePrefab,
  "Prefabs/UI/Page/PageChat": PageChatPrefab,
};

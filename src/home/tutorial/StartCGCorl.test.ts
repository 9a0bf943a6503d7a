import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, Skeleton, SkeletonData } from "../../engine";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../../world/EventName";
import { MapConfig } from "../../world/MapConfig";
import { WorldTestKit } from "../../world/WorldTestKit";
import { CgState, StartCGCorl } from "./StartCGCorl";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";

const DT = 1 / 60;
const PANEL = 3;
/** Six panels; each calls for its sound early and asks for the next panel when it has played. */
const COMIC = {
  name: "mh",
  width: 750,
  height: 1334,
  animations: Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((k) => [
      `mh_${k}`,
      {
        duration: PANEL,
        events: [
          { time: 0.1, name: "animAudioPlay" },
          { time: PANEL - 0.1, name: "endCg" },
        ],
      },
    ]),
  ),
};

let cg: StartCGCorl;
let home: Node;
let track: string[];
let sounds: string[];
let ended: ReturnType<typeof vi.fn<() => void>>;

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) director.tick(DT);
}
const tap = () => cg.node.getChildByName("mbClick")!.emit(Node.EventType.TOUCH_END);

function build(): void {
  const root = new Node("startCG_Chinese");
  const mh1 = new Node("mh1");
  (mh1.addComponent(Skeleton) as Skeleton).skeletonData = new SkeletonData("mh", COMIC);
  const mhtkd = new Node("mhtkd");
  const zi = new Node("zi");
  for (const t of ["过了很久之后...", "Tolvi传送到了一个新的Quorrin庄园.."]) zi.addChild(new Node(t));
  mhtkd.addChild(zi);
  for (const n of [mh1, mhtkd, new Node("tiaoguo"), new Node("mbClick")]) root.addChild(n);
  home.parent!.addChild(root);
  cg = root.addComponent(StartCGCorl) as StartCGCorl;
  cg.init();
  ended = vi.fn<() => void>();
  cg.endFun = ended;
  cg.startCg();
}

beforeEach(() => {
  const level = WorldTestKit.setup();
  WorldTestKit.watch(EventName.VoskChangeToSkin, EventName.ShowStartView, EventName.TeachDaLei, EventName.ShowClickMask);
  home = new Node("ConbineModel");
  level.addChild(home);
  sounds = [];
  MapConfig.ConbineMap = homeMapStandIn({ node: home, playAudio: (name: string) => sounds.push(name) });
  track = [];
  vi.spyOn(SubmitMgr.ins, "sumbitTeach").mockImplementation((s: unknown) => void track.push(String(s)));
  build();
});
afterEach(() => {
  vi.restoreAllMocks();
  MapConfig.ConbineMap = null;
});

describe("the comic panels", () => {
  it("starts on panel 1 with the home map one screen down and the outfit changed", () => {
    const h = director.view.visibleSize.height;
    expect(cg.teachState).toBe(1);
    expect(cg.node.y).toBe(h);
    expect(home.y).toBe(-h);
    expect(WorldTestKit.seen(EventName.VoskChangeToSkin)).toEqual([["xizhuang"]]);
    expect(sounds.slice(0, 2)).toEqual(["TeachStart/teachStartBg", cg.switchAnim[0]]);
    expect(track).toEqual(["开始gc"]);
  });

  it("each tap shows the next panel with its switch sound; panel 6 ends the comic 0.5 s later, a tap there pushes it back", () => {
    for (let k = 2; k <= 5; k++) {
      tap();
      expect(cg.teachState).toBe(k);
      expect(sounds[sounds.length - 1]).toBe(cg.switchAnim[k - 1]);
    }
    tap();
    expect(cg.teachState).toBe(CgState.LastPanel);
    run(0.4);
    tap();
    run(0.4);
    expect(cg.teachState).toBe(CgState.LastPanel);
    run(0.15);
    expect(cg.teachState).toBe(CgState.Text);
    expect(track).toEqual(["开始gc", "结束轮播动画", "开始播放教程文字"]);
  });

  it("left alone, the panels play one after another and their animation calls for the panel sounds", () => {
    run(PANEL + 0.05);
    expect(cg.teachState).toBe(2);
    expect(sounds).toContain("tc_1");
    run(4 * PANEL + 1);
    expect(cg.teachState).toBe(CgState.Text);
  });

  it("the skip button ends the comic at once; late comic events change nothing", () => {
    cg.node.getChildByName("tiaoguo")!.emit(Node.EventType.TOUCH_END);
    expect(cg.teachState).toBe(CgState.Text);
    expect(cg.node.getChildByName("mh1")!.active).toBe(false);
    expect(cg.node.getChildByName("mhtkd")!.active).toBe(true);
    cg.onComicEvent("endCg", 0);
    expect(cg.teachState).toBe(CgState.Text);
    expect(WorldTestKit.seen(EventName.ShowStartView).length).toBe(1);
  });
});

describe("the story text and the camera", () => {
  const lines = () => cg.node.getChildByName("mhtkd")!.getChildByName("zi")!.children;
  beforeEach(() => cg.endCg());

  it("lines fade in one after another; when the last is in, the camera brings the home map up in 4 s", () => {
    expect(lines().map((l) => l.opacity)).toEqual([0, 0]);
    run(2.5);
    expect(lines()[0].opacity).toBeGreaterThan(lines()[1].opacity);
    run(3.6);
    expect(cg.teachState).toBe(CgState.Camera);
    run(3);
    expect(home.y).toBeLessThan(0);
    run(0.5);
    expect(home.y).toBe(0);
    expect(cg.teachState).toBe(CgState.Arrived);
    expect(WorldTestKit.seen(EventName.TeachDaLei).length).toBe(1);
  });

  it("a tap completes the text and starts the camera 0.5 s later; a tap on the way finishes it within 1.5 s; then it cleans up", () => {
    tap();
    expect(cg.teachState).toBe(CgState.Camera);
    expect(lines().every((l) => l.opacity === 255 && l.active)).toBe(true);
    const h = home.y;
    run(0.45);
    expect(home.y).toBe(h);
    run(0.5);
    tap();
    expect(cg.teachState).toBe(CgState.CameraHurried);
    tap();
    run(1.55);
    expect(home.y).toBe(0);
    expect(cg.teachState).toBe(CgState.Arrived);
    expect(ended).not.toHaveBeenCalled();
    run(2.05);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(cg.node.isValid).toBe(false);
    expect(WorldTestKit.seen(EventName.ShowClickMask)).toEqual([[false]]);
    expect(track).toEqual(["开始gc", "结束轮播动画", "开始播放教程文字", "教程文字播放完成", "镜头移动", "结束cg"]);
  });
});

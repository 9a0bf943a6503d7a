/** One reply option of a chat row: what the player may answer and what taking it does. */
export class WeChatRecInfo {
  /** Position among the row's options present (0 for the first present). */
  index = 0;
  /** Language key shown on the option. */
  Option = "";
  /** 1 answer, -1 / -2 end, -100 the page's own exit, -101 red envelope, -3 / -4 payslip. */
  action = 1;
  Reply = 0;
  pic = "";
  orders: number[] = [];
  message: number[] = [];
  textArray: string[] = [];
  chatConfigId = 0;
}

/** Action codes of an option. */
export enum WxAction {
  Answer = 1,
  End = -1,
  EndClose = -2,
  Exit = -100,
  RedBag = -101,
  Gz = -3,
  GzDouble = -4,
}

/** The loading screen's own lines. */
export const LOAD_TEXTS = {
  tipFixed: "加载耗时较长，建议清理缓存",
  loginFailTip: "登陆失败，请重新进入游戏",
  loginFailDialog: "登陆失败，请重新登陆！",
  configRetry: "更新配置异常,请重试!",
  slowServer: "服务器响应较慢，请稍候…",
  repairTitle: "清除缓存",
  repairMsg: "多次登录失败或者遇到黑屏异常情况,尝试清除缓存后重新登录。",
  repairWx: "(若仍然遇到黑屏异常,可前往微信设置--通用--储存空间--缓存清理--勾选指定小程序)",
  advisory:
    "健康游戏忠告\n    抵制不良游戏，拒绝盗版游戏，注意自我保护，谨防受骗上当\n    适度游戏益脑，沉迷游戏伤身，合理安排时间，享受健康生活",
};

/** The Huawei notice's publication lines; a value not configured yet leaves its entry (and an empty line) out. */
export function publicationLines(p: { title: string; filingNo: string; rightsHolder: string; registrationNo: string }): string {
  const line = (indent: string, ...pairs: [string, string][]) => {
    const shown = pairs.filter(([, v]) => v !== "").map(([k, v]) => `${k}${v}`);
    return shown.length ? `\n${indent}${shown.join(" ")}` : "";
  };
  return (
    line("", ["游戏名称：", p.title], ["备案号：", p.filingNo]) +
    line("      ", ["著作权人：", p.rightsHolder], ["登记号：", p.registrationNo])
  );
}

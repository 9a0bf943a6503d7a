// The whole "ConbineSub" bundle, the home map's part and its pages, as every run but the browser's
// loads it (the browser defers the pages' code until the home answers touches).
import { joinBundles } from "../engine";
import ConbineSub from "./ConbineSub";
import ConbineSubPages from "./ConbineSubPages";

export default joinBundles(ConbineSub, ConbineSubPages);

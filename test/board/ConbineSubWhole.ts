// The whole "ConbineSub" bundle, the home map's part and its pages, as the tests load it at once.
import { joinBundles } from "../../src/engine";
import ConbineSub from "../../src/bundles/ConbineSub";
import ConbineSubPages from "../../src/bundles/ConbineSubPages";

export default joinBundles(ConbineSub, ConbineSubPages);

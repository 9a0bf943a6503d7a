import { LateCode } from "../framework/utils/LateCode";
import type { AppEncrypt } from "./AppEncrypt";

type Envelope = typeof AppEncrypt;

/**
 * The cloud-save envelope's code (`AppEncrypt` and its deflate and gzip) is a chunk of its own: the web
 * start reads no cloud save and uploads a save window later, so its bytes come after the first screen,
 * while a cloud read fetches it at once. Set at once when its module is already in (tests import it).
 */
export class EnvelopeLink {
  /** The envelope code, fetched once; a cloud read asks for it at once, hold or not. */
  static readonly code = new LateCode<Envelope>("存档压缩模块", () => import("./AppEncrypt").then((m) => m.AppEncrypt));
  private static held: Promise<void> | null = null;
  /** What the held load waits for: nothing, or the first screen answering touches. */
  private static hold: Promise<unknown> = Promise.resolve();

  /**
   * Makes the held load wait for `until`: the first local save asks for the envelope during the start,
   * but the first upload is a save window later, so its bytes need not compete with the first screen's.
   */
  static holdPacker(until: Promise<unknown>): void {
    EnvelopeLink.hold = until.catch(() => undefined);
  }

  /** Fetches the envelope code once any hold is over; the start asks for it, uploads come much later. */
  static loadPacker(): Promise<void> {
    EnvelopeLink.held ??= EnvelopeLink.hold
      .then(() => EnvelopeLink.code.load())
      .then(
        () => undefined,
        () => {
          EnvelopeLink.held = null;
        },
      );
    return EnvelopeLink.held;
  }
}

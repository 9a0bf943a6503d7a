import { AppGameConfig } from "../framework/config";
import type { AppEncrypt } from "./AppEncrypt";

type Envelope = typeof AppEncrypt;

/**
 * The cloud-save envelope's code (`AppEncrypt` and its deflate and gzip) is a chunk of its own: the web
 * start reads no cloud save and uploads a save window later, so its bytes come after the first screen,
 * while a cloud read fetches it at once. Set at once when its module is already in (tests import it).
 */
export class EnvelopeLink {
  static loaded: Envelope | null = null;
  private static loading: Promise<Envelope> | null = null;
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
      .then(() => EnvelopeLink.load())
      .then(
        () => undefined,
        () => {
          EnvelopeLink.held = null;
        },
      );
    return EnvelopeLink.held;
  }

  /** Fetches the envelope code now, hold or not: a cloud read is waiting for it. */
  static load(): Promise<Envelope> {
    const have = EnvelopeLink.loaded;
    if (have) return Promise.resolve(have);
    EnvelopeLink.loading ??= import("./AppEncrypt").then(
      (m) => (EnvelopeLink.loaded = m.AppEncrypt),
      (e) => {
        EnvelopeLink.loading = null;
        AppGameConfig.error("存档压缩模块加载失败", e instanceof Error ? e.message : String(e));
        throw e;
      },
    );
    return EnvelopeLink.loading;
  }

  /** Starts the fetch beside a cloud request whose answer will need it. */
  static prefetch(): void {
    EnvelopeLink.load().catch(() => undefined);
  }

  /** Runs `use` with the envelope code: at once when it is in, else after its fetch; `failed` when that fails. */
  static with(use: (envelope: Envelope) => void, failed: () => void): void {
    const have = EnvelopeLink.loaded;
    if (have) {
      use(have);
      return;
    }
    EnvelopeLink.load().then(use, failed);
  }
}

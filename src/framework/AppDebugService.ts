/** Hidden debug panel. */
export class AppDebugService {
  static addDebugCommands(_name: string, _callback: (uuid: string) => void, _target?: unknown): void {}
}
